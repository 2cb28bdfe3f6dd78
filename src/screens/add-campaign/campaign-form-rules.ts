// The new-campaign form's choices, its checks and the body it sends.
import { double, type JsonOut } from '@/api/json';
import { checkMoney, moneyError } from '@/lib/money';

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

const MONEY_MESSAGES = { empty: 'Обязательное поле', invalid: 'Введите число больше нуля' };

/** The amount typed, or 0 when it is none (only read on checked fields). */
function amountOf(text: string): number {
  const typed = checkMoney(text);
  return typed.kind === 'ok' ? typed.value : 0;
}

/** Every field's message at once; all null when the form can be sent. */
export function validateCampaign(f: CampaignFields): CampaignErrors {
  const name = f.name.trim() === '' ? 'Укажите название' : null;
  const bid = moneyError(f.bid, MONEY_MESSAGES);
  let budget = moneyError(f.budget, MONEY_MESSAGES);
  if (budget === null && bid === null && amountOf(f.bid) > amountOf(f.budget)) {
    budget = 'Бюджет не может быть меньше ставки';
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
    bid: double(amountOf(f.bid)),
    budget_total: double(amountOf(f.budget)),
  };
  if (f.equipmentId !== null) body.equipment_id = f.equipmentId;
  return body;
}
