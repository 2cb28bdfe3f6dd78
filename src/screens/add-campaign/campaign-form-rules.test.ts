/*
 * Checks the form rules without rendering anything. Both groups start from one valid set of fields
 * and override only what a case is about, so an unexpected message points at the override. The
 * first group covers the messages, the second the encoded request body.
 */
import { encodeJson } from '@/api/json';

import {
  campaignBody,
  isValid,
  validateCampaign,
  type CampaignFields,
} from './campaign-form-rules';

const fields = (over: Partial<CampaignFields> = {}): CampaignFields => ({
  name: 'Экскаватор в поиске',
  placement: 'search',
  payModel: 'cpc',
  equipmentId: null,
  bid: '25',
  budget: '1000',
  ...over,
});

describe('validateCampaign', () => {
  // Columns are the override, then the expected name, bid and budget messages. The budget is
  // compared with the bid only when both amounts are valid: bid "x" or "999999999" with budget "5"
  // reports the bid alone. Equal amounts pass, as "1000" and "1000,00" do, and "0.001" is refused
  // although it is above zero.
  it.each<[Partial<CampaignFields>, string | null, string | null, string | null]>([
    [{}, null, null, null],
    [{ name: '   ' }, 'Укажите название', null, null],
    [{ bid: '', budget: '' }, null, 'Обязательное поле', 'Обязательное поле'],
    [{ bid: '0' }, null, 'Введите число больше нуля', null],
    [{ bid: '1.5,0' }, null, 'Введите число больше нуля', null],
    [{ bid: '1e400' }, null, 'Введите число больше нуля', null],
    [{ bid: 'Infinity' }, null, 'Введите число больше нуля', null],
    [{ bid: '0.001' }, null, 'Введите число больше нуля', null],
    [{ bid: '12abc' }, null, 'Введите число больше нуля', null],
    [{ bid: '2000' }, null, null, 'Бюджет не может быть меньше ставки'],
    [{ bid: '1000', budget: '1000,00' }, null, null, null],
    [{ bid: 'x', budget: '5' }, null, 'Введите число больше нуля', null],
    [{ budget: '-5' }, null, null, 'Введите число больше нуля'],
    [{ bid: '1e9' }, null, 'Введите число больше нуля', null],
    [{ budget: '999999999' }, null, null, 'Слишком большая сумма'],
    [{ bid: '999999999', budget: '5' }, null, 'Слишком большая сумма', null],
    [{ bid: ',5', budget: '1' }, null, null, null],
  ])('%j', (over, name, bid, budget) => {
    expect(validateCampaign(fields(over))).toEqual({ name, bid, budget });
  });
});

describe('campaignBody', () => {
  it('sends the trimmed name, the keys in order and the money as real numbers', () => {
    // ",5" becomes 0.5 and the space inside "1 500" is ignored.
    const body = campaignBody(fields({ name: '  Краны ', bid: ',5', budget: '1 500' }));
    expect(encodeJson(body)).toBe(
      '{"name":"Краны","placement":"search","pay_model":"cpc","bid":0.5,"budget_total":1500.0}',
    );
    expect(isValid(validateCampaign(fields()))).toBe(true);
  });

  it('binds an item only when one is chosen', () => {
    expect(campaignBody(fields({ equipmentId: 7 }))).toHaveProperty('equipment_id', 7);
    // Tests for the key itself, since an undefined value would still count as present.
    expect('equipment_id' in campaignBody(fields())).toBe(false);
  });
});
