// Lookups that one family offers the others in the shape they need, derived once all have registered.
import type { RegisterRoutes } from '../context';

/**
 * Derives narrower lookups from the hooks other families have set. Each source is tested once, at
 * registration, so a hook set later gets no derived lookup; the derived functions themselves read
 * current data on each call.
 */
export const registerFamilyLinks: RegisterRoutes = (_router, app) => {
  const h = app.hooks;
  if (h.equipmentById) {
    const byId = h.equipmentById;
    h.equipmentRef = (id) => {
      const e = byId(id);
      // An item without a text title or numeric owner counts as not found, so callers can rely on
      // both fields.
      if (!e || typeof e.title !== 'string' || typeof e.owner_id !== 'number') return undefined;
      return { id, title: e.title, owner_id: e.owner_id };
    };
  }
  if (h.categoryById) {
    const byId = h.categoryById;
    h.categoryRef = (id) => {
      const c = byId(id);
      return c && typeof c.name === 'string' ? { id, name: c.name } : undefined;
    };
  }
  if (h.equipmentOfOwner) {
    const ofOwner = h.equipmentOfOwner;
    h.equipmentIdsOf = (ownerId) => ofOwner(ownerId).map((e) => e.id as number);
  }
  if (h.ordersOf) {
    const ordersOf = h.ordersOf;
    h.ordersOfOwner = (ownerId) =>
      ordersOf(ownerId, 'business').map((o) => ({
        id: o.id as number,
        client_id: o.client_id as number,
        status: String(o.status),
        created_at: String(o.created_at),
      }));
  }
  if (h.reviewsAbout) {
    const about = h.reviewsAbout;
    h.ratingsOfOwner = (ownerId) => about(ownerId).map((r) => Number(r.rating));
  }
};
