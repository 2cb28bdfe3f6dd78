// The cabinet's order rules: the next step of an order, its status tag and its title.
import type { OrderModel } from '@/api/models/orders';
import { TagTone } from '@/widgets/ui-kit/tag';

export interface OrderStep {
  label: string;
  status: string;
}

const STEPS: Readonly<Record<string, OrderStep>> = {
  new: { label: 'Принять', status: 'accepted' },
  accepted: { label: 'В работу', status: 'in_progress' },
  in_progress: { label: 'Готово', status: 'done' },
};

/** The owner's next step, or null for a finished, cancelled or unknown status. */
export function nextStep(status: string): OrderStep | null {
  return Object.prototype.hasOwnProperty.call(STEPS, status) ? STEPS[status] : null;
}

const LABELS: Readonly<Record<string, string>> = {
  new: 'Новая',
  accepted: 'Принята',
  in_progress: 'В работе',
  done: 'Выполнена',
  cancelled: 'Отменена',
};

/** The tag of a status: its Russian word (an unknown status raw) and its tone. */
export function statusTag(status: string): { label: string; tone: TagTone } {
  const label = Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : status;
  const tone =
    status === 'done'
      ? TagTone.success
      : status === 'cancelled'
        ? TagTone.danger
        : status === 'new'
          ? TagTone.accent
          : TagTone.neutral;
  return { label, tone };
}

/** The equipment's "title", else "Техника №" and the equipment id, else the order's own id. */
export function orderTitle(order: OrderModel): string {
  const title = order.equipment?.title;
  const text =
    title === null || title === undefined || typeof title === 'object' ? '' : String(title);
  if (text !== '') return text;
  return `Техника №${order.equipmentId ?? order.id}`;
}
