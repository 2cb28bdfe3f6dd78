// What every route family gets: the store, the settings and the cross-family lookups.
import type { Router } from './http';
import type { IdempotencyStore } from './idempotency';
import type { Settings } from './settings';
import type { Store } from './store';

export interface StandIn {
  store: Store;
  settings: Settings;
  /** The API's base URL as seen by clients of this server, set once it listens. */
  baseUrl: string;
  /** Lookups that one family offers the others; filled in as families register. */
  hooks: Hooks;
  /** The keyed POSTs answered lately, so a repeat gets the first answer. */
  idempotency: IdempotencyStore;
}

export interface Hooks {
  /** The user's money summary (from their orders). */
  financeFor?(userId: number): Record<string, unknown>;
  /** The reviews the user has written, as list items. */
  reviewsBy?(userId: number): Record<string, unknown>[];
  /** Adds an in-app notification for the user (a new order, a task response). */
  notify?(userId: number, n: NotificationInput): void;
  /** One equipment item's title and owner. */
  equipmentRef?(id: number): EquipmentRef | undefined;
  /** The ids of an owner's equipment items. */
  equipmentIdsOf?(ownerId: number): number[];
  /** A category's name. */
  categoryRef?(id: number): { id: number; name: string } | undefined;
  /** The orders placed for an owner's equipment. */
  ordersOfOwner?(ownerId: number): OwnerOrderRef[];
  /** The ratings of the reviews left on an owner's equipment. */
  ratingsOfOwner?(ownerId: number): number[];
  /** One equipment item as a list item (any status, drafts too), or undefined. */
  equipmentById?(id: number): Record<string, unknown> | undefined;
  /** Every item of an owner as list items, drafts and hidden ones too. */
  equipmentOfOwner?(ownerId: number): Record<string, unknown>[];
  /** One category as a flat node (id, slug, name, icon, parent_id), or undefined. */
  categoryById?(id: number): Record<string, unknown> | undefined;
  /** The reviews left on an owner's equipment (rating, text, author_name, created_at ...). */
  reviewsAbout?(ownerId: number): Record<string, unknown>[];
  /**
   * Orders the user placed ("client") or received ("business"), the latest first; each also
   * carries client_name and client_phone.
   */
  ordersOf?(userId: number, role: 'client' | 'business'): Record<string, unknown>[];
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
