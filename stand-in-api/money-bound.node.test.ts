// The stand-in takes every amount the app's money fields take, and nothing above.
import { startStandIn, type RunningStandIn } from './server';
import { testSettings } from './settings';
import { ApiClient, ApiException } from '../src/api/client';
import { double } from '../src/api/json';
import { MONEY_MAX } from '../src/lib/money';

let standIn: RunningStandIn;
let owner: ApiClient;

// One server serves all the cases. They can share it because each looks just at whether its own
// request is taken, not at how many records exist.
beforeAll(async () => {
  standIn = await startStandIn(testSettings());
  const base = standIn.app.baseUrl;
  const res = await fetch(`${base}/auth/verify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+79990000002', code: '1234' }),
  });
  const token = ((await res.json()) as { access_token: string }).access_token;
  owner = new ApiClient(() => token, { baseUrl: base });
});
afterAll(() => standIn.close());

/**
 * Bid and budget may be equal, since the route refuses only a bid above the budget. That lets one
 * amount test both fields.
 */
const campaign = (bid: number, budget: number) => ({
  name: 'Весна',
  placement: 'search',
  pay_model: 'cpc',
  bid: double(bid),
  budget_total: double(budget),
});

describe.each([
  ['the bound', MONEY_MAX, true],
  ['a kopeck above it', MONEY_MAX + 0.01, false],
])('%s', (_name, amount, taken) => {
  // Turns a request into a value to compare: 'taken', the HTTP status, or the unexpected error
  // itself, which then shows up in the failed comparison.
  const outcome = async (p: Promise<unknown>) => {
    try {
      await p;
      return 'taken';
    } catch (e) {
      return e instanceof ApiException ? e.statusCode : e;
    }
  };
  const expected = taken ? 'taken' : 422;

  // The rows hold functions because the table is built before beforeAll runs, when owner is not
  // set yet. The top-up starts from a campaign of 1, so the limit applies to the amount added and
  // not to the resulting budget.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an equipment price',
      () => owner.createEquipment({ title: 'Кран', category_id: 13, price_per_hour: amount }),
    ],
    ['a service price', () => owner.createOwnerService({ name: 'Монтаж', price: amount })],
    ['a campaign bid and budget', () => owner.createCampaign(campaign(amount, amount))],
    [
      'a top-up',
      async () => owner.topupCampaign((await owner.createCampaign(campaign(1, 1))).id, amount),
    ],
  ])('%s', async (_field, send) => expect(await outcome(send())).toBe(expected));
});
