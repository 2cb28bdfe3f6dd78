// Times decodeJson against JSON.parse on a search-like answer of about 1 MB.
import { decodeJson } from '../src/api/json';

const TITLES = ['Экскаватор JCB 3CX', 'Автокран КС-45717', 'Трактор МТЗ-82', 'Самосвал КамАЗ 6520'];
const CITIES = ['Москва, ул. Строителей', 'Химки, Ленинградское шоссе', 'Подольск, пр. Ленина'];

/**
 * Everything follows from `i`, so each run decodes the same text. The item mixes what a decoder
 * meets: Cyrillic, escaped quotes and a line break, fractions, nested objects, and photos given
 * both as objects and as plain strings.
 */
function item(i: number): object {
  return {
    id: 1000 + i,
    owner_id: 10 + (i % 37),
    category_id: 1 + (i % 12),
    title: `${TITLES[i % TITLES.length]} №${i}`,
    description:
      'Опытный машинист, работаем без выходных. "Быстрая подача" техники по городу и области.\n' +
      'Оплата наличными или по безналичному расчёту, с НДС и без.',
    price_per_hour: 5000 + (i % 7) * 250,
    price_per_shift: 35000.5 + i,
    currency: 'RUB',
    status: i % 5 === 0 ? 'busy' : 'available',
    lat: 55.751 + i / 10000,
    lng: 37.618 - i / 10000,
    address: `${CITIES[i % CITIES.length]}, д. ${1 + (i % 90)}`,
    work_hours: '08:00–20:00',
    photos: [
      { url: `/media/equipment/${i}/1.jpg`, width: 1600, height: 1200 },
      { url: `/media/equipment/${i}/2.jpg`, width: 1600, height: 1200 },
      `/media/equipment/${i}/3.jpg`,
    ],
    distance_km: 3.25 + (i % 40) / 4,
    rating: 4 + (i % 10) / 10,
    reviews_count: i % 60,
    orders_count: i % 140,
    specs: {
      weight_t: 8 + (i % 5),
      power_hp: 100 + (i % 9) * 10,
      bucket_m3: 1.2,
      reach_m: 5.75,
      year: 2015 + (i % 10),
      fuel: 'дизель',
      extras: ['гидромолот', 'ковш 0.8 м³', 'вилы'],
    },
    owner: { id: 10 + (i % 37), name: 'ООО «СпецТехника»', rating: 4.9, verified: true },
  };
}

/** JSON.stringify writes 5000 for 5000.0: put the fractional part back on integral doubles. */
function buildAnswer(targetBytes: number): string {
  // The first item's size serves as the estimate for all, so the answer only comes close to the
  // target.
  const perItem = Buffer.byteLength(JSON.stringify(item(0)));
  const items = Array.from({ length: Math.ceil(targetBytes / perItem) }, (_, i) => item(i));
  const text = JSON.stringify({ items, total: items.length });
  // The lookahead wants a comma or brace right after the digits: "rating":4 becomes 4.0, while 4.9
  // stays as it is.
  return text.replace(/"(price_per_hour|weight_t|rating)":(-?[0-9]+)(?=[,}])/g, '"$1":$2.0');
}

/**
 * Sorts a copy. With 51 values it takes index 25, the middle one; an even count would give the
 * upper of the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of both decoders, run in turn so that drift and collections fall on both alike. */
function timeBoth(runs: number): { parse: number; decode: number } {
  const parse: number[] = [];
  const decode: number[] = [];
  // The ten passes below zero are run but not recorded, giving the engine time to optimise both
  // decoders.
  for (let i = -10; i < runs; i++) {
    const t0 = performance.now();
    JSON.parse(text);
    const t1 = performance.now();
    decodeJson(text);
    const t2 = performance.now();
    if (i < 0) continue; // warm-up
    parse.push(t1 - t0);
    decode.push(t2 - t1);
  }
  return { parse: median(parse), decode: median(decode) };
}

/**
 * Must be set before timeBoth is called, which reads it from the module scope.
 */
const text = buildAnswer(1024 * 1024);
const items = (JSON.parse(text) as { items: unknown[] }).items.length;
const runs = 51;
const { parse, decode } = timeBoth(runs);
// Counted in UTF-8 bytes, as a Cyrillic letter takes two.
console.log(`answer: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${items} items`);
console.log(`JSON.parse: ${parse.toFixed(2)} ms (median of ${runs})`);
console.log(`decodeJson: ${decode.toFixed(2)} ms (median of ${runs})`);
// The aim is only printed; a higher ratio does not fail the run.
console.log(`ratio: ${(decode / parse).toFixed(2)}x (aim: at most 3x)`);
