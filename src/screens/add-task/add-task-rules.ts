// Pure rules of the publish form: the messages under its fields, the extras' switch and the days
// the start date may take.
import { taskPriceError, titleError } from '@/lib/task-rules';

export type PayType = 'fixed' | 'hourly';

export const PAY_OPTIONS: readonly { value: PayType; label: string }[] = [
  { value: 'fixed', label: 'Фиксированная сумма' },
  { value: 'hourly', label: 'Цена за час, определит исполнитель' },
];

export interface FormErrors {
  title: string | null;
  price: string | null;
}

export const NO_ERRORS: FormErrors = { title: null, price: null };

/** The messages under the title and the price; an hourly task has no price to check. */
export function formErrors(title: string, price: string, payType: PayType): FormErrors {
  return {
    title: titleError(title),
    price: payType === 'fixed' ? taskPriceError(price) : null,
  };
}

export const hasFormErrors = (errors: FormErrors): boolean => !!(errors.title || errors.price);

/** The chosen extras with `name` switched: dropped if chosen, else added at the end. */
export function toggledExtra(chosen: readonly string[], name: string): readonly string[] {
  return chosen.includes(name) ? chosen.filter((e) => e !== name) : [...chosen, name];
}

/** Local midnight of the day `d` falls on. */
export function dayStart(d: Date): Date {
  const day = new Date(d);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The start date's days: from today up to the first of January two years on. */
export function startDateRange(now: Date): { startDate: Date; endDate: Date } {
  const today = dayStart(now);
  return { startDate: today, endDate: new Date(today.getFullYear() + 2, 0, 1) };
}
