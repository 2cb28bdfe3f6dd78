// What every route family gets: the store, the settings and the cross-family lookups.
import type { Router } from './http';
import type { Settings } from './settings';
import type { Store } from './store';

export interface StandIn {
  store: Store;
  settings: Settings;
  /** The API's base URL as seen by clients of this server, set once it listens. */
  baseUrl: string;
  /** Lookups that one family offers the others; filled in as families register. */
  hooks: Hooks;
}

export interface Hooks {
  /** The user's money summary (from their orders). */
  financeFor?(userId: number): Record<string, unknown>;
  /** The reviews the user has written, as list items. */
  reviewsBy?(userId: number): Record<string, unknown>[];
  /** Adds an in-app notification for the user (a new order, a task response). */
  notify?(userId: number, n: NotificationInput): void;
  /** One equipment item's title and owner. */
  equipmentById?(id: number): EquipmentRef | undefined;
  /** The ids of an owner's equipment items. */
  equipmentIdsOf?(ownerId: number): number[];
  /** A category's name. */
  categoryById?(id: number): { id: number; name: string } | undefined;
  /** The orders placed for an owner's equipment. */
  ordersOfOwner?(ownerId: number): OwnerOrderRef[];
  /** The ratings of the reviews left on an owner's equipment. */
  ratingsOfOwner?(ownerId: number): number[];
}

export interface NotificationInput {
  type: string;
  title: string;
  body?: string | null;
  entity_type?: string | null;
  entity_id?: number | null;
}

export interface EquipmentRef {
  id: number;
  title: string;
  owner_id: number;
}

export interface OwnerOrderRef {
  id: number;
  client_id: number;
  /** "new", "accepted", "in_progress", "done" or "cancelled". */
  status: string;
  created_at: string;
}

export type RegisterRoutes = (router: Router, app: StandIn) => void;
