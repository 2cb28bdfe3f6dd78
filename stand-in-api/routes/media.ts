// /media/...: generated demo photos and uploaded images.
import type { StandIn } from '../context';
import { marketOf, type Market } from '../data/market';
import { bannerPicture, machineFor, machinePhoto, type Machine } from '../data/pictures';
import { HttpError, multipartFile, Reply, type Ctx, type Router } from '../http';

/**
 * Stores uploaded images and serves them next to demo pictures drawn on request. An upload is
 * checked by size and leading bytes, then kept in the shared market under the key the media route
 * rebuilds from the path. Drawn pictures go through a cache private to the registration, while
 * uploads are read straight from the market.
 */
const MAX_UPLOAD = 10 * 1024 * 1024;
const CACHE_LIMIT = 300;
/** A stand-in for a video file: an MP4 file-type box and nothing more. */
const DEMO_VIDEO = Buffer.from('000000186674797069736f6d0000020069736f6d61766331', 'hex');

/**
 * Needs an entry for each type sniffImage can return, since storeUpload builds the file name from
 * it.
 */
const EXT_OF: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

/** The image type by the file's own bytes; the declared type and name are not trusted. */
export function sniffImage(bytes: Buffer): string | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // RIFF is a container used by other formats too, so the WEBP mark at bytes 8 to 11 is also
  // required; the four bytes between them hold a size.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/** Keeps the upload's "file" part and gives its media path ("/media/up/3.png"). */
export function storeUpload(m: Market, ctx: Ctx): string {
  const { bytes } = multipartFile(ctx);
  if (bytes.length === 0) throw new HttpError(422, 'Пустой файл');
  if (bytes.length > MAX_UPLOAD) throw new HttpError(413, 'Файл больше 10 МБ');
  const type = sniffImage(bytes);
  if (!type) throw new HttpError(422, 'Файл должен быть изображением PNG, JPEG или WebP');
  // The number is taken after all checks, so refused files use none up.
  const name = `${m.next.upload++}.${EXT_OF[type]}`;
  // The key omits "/media/", matching the kind and file pair the route joins. Buffer.from copies
  // the bytes, so the stored image does not depend on the request's buffer.
  m.uploads.set(`up/${name}`, { bytes: Buffer.from(bytes), type });
  return `/media/up/${name}`;
}

const image = (bytes: Buffer, type = 'image/png') =>
  new Reply(200, bytes, {
    'Content-Type': type,
    'Cache-Control': 'max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });

export function registerMediaRoutes(r: Router, app: StandIn): void {
  const m = marketOf(app);
  const cache = new Map<string, Buffer>();

  const drawn = (key: string, draw: () => Buffer): Buffer => {
    let png = cache.get(key);
    if (!png) {
      // At 300 pictures the whole cache is emptied rather than one entry evicted; later requests
      // simply draw again.
      if (cache.size >= CACHE_LIMIT) cache.clear();
      png = draw();
      cache.set(key, png);
    }
    return png;
  };
  const notFound = () => new HttpError(404, 'Файл не найден');

  r.get('/media/:kind/:file', (ctx) => {
    const { kind, file } = ctx.params;
    const key = `${kind}/${file}`;
    if (kind === 'up') {
      const up = m.uploads.get(key);
      if (!up) throw notFound();
      return image(up.bytes, up.type);
    }
    // Both patterns are anchored and digits-only: "12-3.png" matches as a pair with 12 and 3,
    // "12.png" as a single.
    const pair = /^([0-9]{1,6})-([0-9]{1,2})\.png$/.exec(file);
    const single = /^([0-9]{1,6})\.png$/.exec(file);
    if (kind === 'eq' && pair) {
      const e = m.equipment.get(Number(pair[1]));
      if (!e) throw notFound();
      // The second argument varies with item and photo: photo 3 of item 12 gives 12 * 31 + 3 =
      // 375.
      return image(
        drawn(key, () => machinePhoto(machineFor(e.category_id), e.id * 31 + Number(pair[2]))),
      );
    }
    if (kind === 'rv' && pair) {
      const rv = m.reviews.find((x) => x.id === Number(pair[1]));
      if (!rv) throw notFound();
      // The review must exist but its equipment may be gone, in which case the machine is chosen
      // for a null category. Photo 1 of review 4 gives 5000 + 28 + 1 = 5029.
      const e = m.equipment.get(rv.equipment_id);
      return image(
        drawn(key, () =>
          machinePhoto(machineFor(e?.category_id ?? null), 5000 + rv.id * 7 + Number(pair[2])),
        ),
      );
    }
    if (kind === 'pf' && single) {
      const kinds: Machine[] = ['excavator', 'crane', 'roller', 'truck', 'dozer'];
      const n = Number(single[1]);
      // The remainder keeps the index inside the list: 7 % 5 is 2, so file 7 shows a roller.
      return image(drawn(key, () => machinePhoto(kinds[n % kinds.length], 9000 + n)));
    }
    // The portfolio's demo video links: served here, so the demo reaches no other host.
    if (kind === 'video' && /^[a-z0-9-]{1,40}\.mp4$/.test(file))
      return new Reply(200, DEMO_VIDEO, {
        'Content-Type': 'video/mp4',
        'X-Content-Type-Options': 'nosniff',
      });
    if (kind === 'banner' && single)
      return image(drawn(key, () => bannerPicture(Number(single[1]))));
    // Reached by unknown kinds and by names that do not fit the pattern of their kind.
    throw notFound();
  });
}
