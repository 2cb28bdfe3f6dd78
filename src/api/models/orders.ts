// Order records: one rental request and the statuses it moves through.
import {
  _d,
  _i,
  optInt,
  optObject,
  optText,
  reqInt,
  text,
  textForm,
  type JsonObject,
} from '../read';

export interface OrderModel {
  readonly id: number;
  readonly equipmentId?: number;
  /** "new", "accepted", "in_progress", "done" or "cancelled"; other values are kept as sent. */
  readonly status: string;
  readonly address?: string;
  readonly hours?: number;
  readonly priceEstimate?: number;
  /** ISO-8601 text. */
  readonly createdAt?: string;
  /** The server's short description of the item ("title", "photo_url" and the like). */
  readonly equipment?: JsonObject;
  readonly clientConfirmedAt?: string;
  readonly payoutStatus?: string;
}

export const OrderModel = {
  fromJson(o: JsonObject): OrderModel {
    return {
      id: reqInt(o, 'id'),
      equipmentId: optInt(o, 'equipment_id'),
      status: text(o, 'status', 'new'),
      address: optText(o, 'address'),
      hours: _i(o, 'hours'),
      priceEstimate: _d(o, 'price_estimate'),
      createdAt: optText(o, 'created_at'),
      equipment: optObject(o, 'equipment'),
      clientConfirmedAt: textForm(o, 'client_confirmed_at'),
      payoutStatus: textForm(o, 'payout_status'),
    };
  },
};

/** The answer to a new review: its id, a strict integer. */
export function reviewIdOf(o: JsonObject): number {
  return reqInt(o, 'id');
}
