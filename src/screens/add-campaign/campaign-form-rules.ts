// The new-campaign form's choices, its checks and the body it sends.
import { double, type JsonOut } from '@/api/json';
import { parseMoney } from '@/lib/money';

export const PLACEMENT_CHOICES = [
  { value: 'search', label: 'Поиск' },
  { value: 'catalog', label: 'Каталог' },
  { value: 'recommendations', label: 'Рекомендации' },
  { value: 'feed', label: 'Лента' },
] as const;

export const PAY_MODEL_CHOICES = [
  { value: 'cpc', label: 'За клик' },
  { value: 'cpo', label: 'За действие' },
  { value: 'cpm', label: 'За 1000 показов' },
] as const;

export interface CampaignFields {
  name: string;
  placement: string;
  payModel: string;
  equipmentId: number | null;
  bid: string;
  budget: string;
}

export interface CampaignErrors {
  name: string | null;
  bid: string | null;
  budget: string | null;
}

function moneyError(text: string): string | null {
  if (text.trim() === '') return 'Обязательное поле';
  return parseMoney(text) === null ? 'Введите число больше нуля' : null;
}

/** Every field's message at once; all null when the form can be sent. */
export function validateCampaign(f: CampaignFields): CampaignErrors {
  const name = f.name.trim() === '' ? 'Укажите название' : null;
  const bid = moneyError(f.bid);
  let budget = moneyError(f.budget);
  if (budget === null) {
    const b = parseMoney(f.bid);
    const total = parseMoney(f.budget);
    if (b !== null && total !== null && b > total) budget = 'Бюджет не может быть меньше ставки';
  }
  return { name, bid, budget };
}

export function isValid(e: CampaignErrors): boolean {
  return e.name === null && e.bid === null && e.budget === null;
}

/**
 * The create request's body, keys in this order; bid and budget as real numbers;
 * "equipment_id" only with an item chosen. Call it on valid fields only.
 */
export function campaignBody(f: CampaignFields): Record<string, JsonOut> {
  const body: Record<string, JsonOut> = {
    name: f.name.trim(),
    placement: f.placement,
    pay_model: f.payModel,
    bid: double(parseMoney(f.bid) ?? 0),
    budget_total: double(parseMoney(f.budget) ?? 0),
  };
  if (f.equipmentId !== null) body.equipment_id = f.equipmentId;
  return body;
}
