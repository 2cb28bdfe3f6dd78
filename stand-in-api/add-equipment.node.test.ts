// A listing added as the app's form sends it: a draft, photos, publishing, switching it off.
import { encodePng } from './png';
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient, absMedia } from '../src/api/client';
import { createBody } from '../src/screens/add-equipment/add-equipment-rules';

let s: RunningStandIn;
const PHONES = { anna: '+79990000001', stroy: '+79990000002' };
type Who = keyof typeof PHONES;
/**
 * Filled in beforeAll. The tests share one server and these two accounts, so what one test changes
 * the next can see.
 */
const tokens: Record<Who, string> = { anna: '', stroy: '' };

/**
 * The token is looked up when a request asks for it, so a client may be built before sign-in.
 * Without a name the client is signed out.
 */
const client = (who: Who | null = null) =>
  new ApiClient(() => (who ? tokens[who] : null), { baseUrl: s.app.baseUrl });

beforeAll(async () => {
  s = await startStandIn(testSettings());
  for (const who of Object.keys(PHONES) as Who[]) {
    const res = await fetch(`${s.app.baseUrl}/auth/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: PHONES[who], code: '1234' }),
    });
    tokens[who] = String(((await res.json()) as { access_token: string }).access_token);
  }
  // Adding listings needs the business role; the last test shows a client account refused with a
  // 403. Anna stays a client.
  await client('stroy').switchRole('business');
});

afterAll(() => s.close());

const TITLE = 'Мини-погрузчик Bobcat S70';
/**
 * Searches as Anna, not as the owner, to see what another user sees.
 */
const found = async () => (await client('anna').search(100, { q: 'Bobcat S70' })).items;

it('a draft from the form stays out of search until published, and leaves it when switched off', async () => {
  const owner = client('stroy');
  // The title goes in with blanks around it and is expected back without them.
  const draft = await owner.createEquipment(
    createBody({
      title: ` ${TITLE} `,
      categoryId: 13,
      price: 1800.5,
      address: 'Москва, ул. Строителей, 5',
      coords: { lat: 55.7, lng: 37.6 },
      workHours: '',
      description: '',
    }),
  );
  expect(draft).toMatchObject({
    title: TITLE,
    isPublished: false,
    pricePerHour: 1800.5,
    lat: 55.7,
    lng: 37.6,
    category: { id: 13 },
  });
  expect(await found()).toEqual([]);
  // The owner's own list holds the draft while search doesn't.
  expect((await owner.myEquipment()).map((i) => i.id)).toContain(draft.id);

  const up = await owner.uploadPhoto(
    draft.id,
    encodePng(8, 8, () => [200, 120, 0]),
    'b.png',
  );
  // The photo must load from its address as a PNG, not merely be recorded on the listing.
  const photo = await fetch(absMedia(String(up.url), s.app.baseUrl));
  expect(photo.status).toBe(200);
  expect(photo.headers.get('content-type')).toContain('image/png');

  // The third argument publishes the draft; the status alone isn't what is tested here.
  await owner.setEquipmentStatus(draft.id, 'available', true);
  const [listed] = await found();
  expect(listed).toMatchObject({ id: draft.id, pricePerHour: 1800.5, photos: [up.url] });

  await owner.setEquipmentStatus(draft.id, 'hidden', false);
  expect(await found()).toEqual([]);
  // The rejection is caught and turned into a value so its fields can be matched. For another user
  // the switched-off listing is a 404, as if it weren't there.
  expect(
    (await client('anna')
      .equipment(draft.id)
      .catch((e: unknown) => e)) as object,
  ).toMatchObject({ statusCode: 404 });
});

it('a client account cannot add a listing', async () => {
  await expect(
    client('anna').createEquipment({ title: 'Кран', category_id: 13, price_per_hour: 100 }),
  ).rejects.toMatchObject({ name: 'ApiException', statusCode: 403 });
});
