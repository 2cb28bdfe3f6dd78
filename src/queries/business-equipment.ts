// The owner's equipment page: the item, the owner's portfolio, services and news, and the item's
// reviews, each asked on opening and on every return, on the shared equipment keys; and the
// owner's writes there (status, photo, details, services, news, portfolio works).
import type { QueryClient } from '@tanstack/react-query';

import { ApiException, type ApiClient } from '@/api/client';
import type { CallerBody } from '@/api/equipment-requests';
import type { JsonValue } from '@/api/json';
import type { EquipmentDetail, OwnerServiceItem } from '@/api/models/equipment';
import { useAppState } from '@/state/use-app-state';

import { businessKeys } from './business';
import {
  equipmentKeys,
  equipmentQuery,
  ownerServicesQuery,
  useEquipmentPage,
  useOwnerPortfolio,
  useOwnerPosts,
} from './equipment';
import { useFreshQuery } from './fresh';
import { reviewsKey, reviewsQuery } from './reviews';
import { useUserMutation, type MutationScope } from './user-mutation';

function bySort(items: OwnerServiceItem[]): OwnerServiceItem[] {
  return [...items].sort((a, b) => a.sort - b.sort);
}

/** The item's full record on its shared key. */
export const managedEquipmentQuery = equipmentQuery;

/** The item loaded when the page opens, even when another page has it cached. */
export function useManagedEquipment(id: number) {
  return useEquipmentPage(id);
}

export const useOwnerPortfolioFresh = useOwnerPortfolio;

/** The owner's services in their sort order. */
export function useOwnerServicesFresh(ownerId: number | undefined) {
  const api = useAppState().api;
  return useFreshQuery(
    { ...ownerServicesQuery(api, ownerId ?? -1), select: bySort },
    ownerId !== undefined,
  );
}

export const useOwnerPostsFresh = useOwnerPosts;

export function useEquipmentReviewsFresh(id: number, enabled: boolean) {
  const api = useAppState().api;
  return useFreshQuery(reviewsQuery(api, id), enabled);
}

/** Reads the item again into the cache; a failure keeps the item shown. */
async function rereadQuiet(qc: QueryClient, api: ApiClient, id: number): Promise<void> {
  try {
    await qc.fetchQuery({ ...managedEquipmentQuery(api, id), staleTime: 0 });
  } catch {
    // The card shown stays.
  }
}

/** After a change to item `id`: every other equipment entry and the owner's fleet go stale. */
function othersChanged(s: MutationScope, id: number): void {
  const own = [equipmentKeys.detail(id), reviewsKey(id)].map((k) => JSON.stringify(k));
  void s.client.invalidateQueries({
    queryKey: equipmentKeys.all,
    predicate: (q) => !own.includes(JSON.stringify(q.queryKey)),
  });
  // A fleet on screen is read again when it is shown again.
  void s.client.invalidateQueries({
    queryKey: businessKeys.myEquipment(s.scope),
    refetchType: 'none',
  });
}

const reload = (s: MutationScope, key: readonly unknown[]) =>
  void s.client.refetchQueries({ queryKey: key, exact: true });

/** The writes to item `id`; each one at a time, pending until the item is read again. */
export function useEquipmentWrites(id: number) {
  const api = useAppState().api;
  const afterItemChange = async (s: MutationScope) => {
    await rereadQuiet(s.client, api, id);
    othersChanged(s, id);
  };

  const setStatus = useUserMutation<void, { status: string; isPublished?: boolean }>({
    name: 'owner-equipment-status',
    mutationFn: (t, a) =>
      t.isPublished === undefined
        ? a.setEquipmentStatus(id, t.status)
        : a.setEquipmentStatus(id, t.status, t.isPublished),
    onSuccess: (_d, _v, _c, s) => afterItemChange(s),
  });

  const uploadPhoto = useUserMutation<unknown, { bytes: Uint8Array; name: string }>({
    name: 'owner-equipment-photo',
    mutationFn: (file, a) => a.uploadPhoto(id, file.bytes, file.name),
    onSuccess: (_d, _v, _c, s) => afterItemChange(s),
  });

  const save = useUserMutation<EquipmentDetail, CallerBody>({
    name: 'owner-equipment-save',
    mutationFn: (body, a) => a.updateEquipment(id, body),
    onSuccess: (saved, _v, _c, s) => {
      s.client.setQueryData(equipmentKeys.detail(id), saved);
      othersChanged(s, id);
    },
  });

  return { setStatus, uploadPhoto, save };
}

function urlText(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

export interface NewWork {
  caption: string | undefined;
  /** A link to add as it is. */
  url?: string;
  /** A photo uploaded to item `id` first; its link is added. */
  photo?: { bytes: Uint8Array; name: string };
}

/** The owner's services, news and portfolio works: adding and deleting, the lists read again. */
export function useOwnerPageWrites(id: number, ownerId: number | undefined) {
  const api = useAppState().api;
  const owner = ownerId ?? -1;

  const addService = useUserMutation<unknown, CallerBody>({
    name: 'owner-service-add',
    mutationFn: (body, a) => a.createOwnerService(body),
    onSuccess: (_d, _v, _c, s) => reload(s, equipmentKeys.ownerServices(owner)),
  });

  const addPost = useUserMutation<unknown, { title: string; text: string }>({
    name: 'owner-post-add',
    mutationFn: ({ title, text }, a) => a.createOwnerPost(text, title),
    onSuccess: (_d, _v, _c, s) => reload(s, equipmentKeys.ownerPosts(owner)),
  });

  /** One delete per row at a time; the guard key is "s" or "p" and the row's id. */
  const deleteRow = useUserMutation<void, { kind: 'service' | 'post'; id: number }>({
    name: 'owner-row-delete',
    guardKey: (row) => rowKey(row.kind, row.id),
    mutationFn: (row, a) =>
      row.kind === 'service' ? a.deleteOwnerService(row.id) : a.deleteOwnerPost(row.id),
    onSuccess: (_d, row, _c, s) =>
      reload(
        s,
        row.kind === 'service'
          ? equipmentKeys.ownerServices(owner)
          : equipmentKeys.ownerPosts(owner),
      ),
  });

  const addWork = useUserMutation<unknown, NewWork>({
    name: 'owner-work-add',
    mutationFn: async (work, a) => {
      let url = work.url ?? '';
      if (work.photo) {
        const answer = await a.uploadPhoto(id, work.photo.bytes, work.photo.name);
        url = urlText(answer.url);
        if (!url) throw new ApiException('Пустой ответ загрузки', 0);
      }
      return a.addPortfolioItem(owner, work.caption, url);
    },
    onSuccess: async (_d, work, _c, s) => {
      if (work.photo) {
        // The upload added a photo to the item too.
        await rereadQuiet(s.client, api, id);
        othersChanged(s, id);
      }
      reload(s, equipmentKeys.ownerPortfolio(owner));
    },
  });

  return { addService, addPost, deleteRow, addWork };
}

export function rowKey(kind: 'service' | 'post', id: number): string {
  return `${kind === 'service' ? 's' : 'p'}${id}`;
}
