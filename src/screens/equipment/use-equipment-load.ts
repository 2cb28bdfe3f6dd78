// The equipment screen's load chain: the item, then the owner's pages, reviews and similar offers.
import { useEffect, useState } from 'react';

import type { ApiClient } from '@/api/client';
import type {
  EquipmentDetail,
  EquipmentItem,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
  ReviewsSummary,
} from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useMounted } from '@/screens/use-mounted';
import { started } from '@/screens/equipment/use-pending';
import { useAppState } from '@/state/use-app-state';

import {
  categoryIdOf,
  ownerIdOf,
  RECOMMENDATIONS_LIMIT,
  SIMILAR_SEARCH_LIMIT,
  similarItems,
  sortedPortfolio,
} from './equipment-rules';

/** The results `_load` starts and does not wait for; the owner's three stay null without an owner. */
export interface DependentLoads {
  services: Promise<OwnerServiceItem[]> | null;
  posts: Promise<OwnerPost[]> | null;
  portfolio: Promise<PortfolioItem[]> | null;
  reviews: Promise<ReviewsSummary> | null;
  similar: Promise<EquipmentItem[]> | null;
}

const NONE: DependentLoads = {
  services: null,
  posts: null,
  portfolio: null,
  reviews: null,
  similar: null,
};

export interface EquipmentLoad {
  detail: EquipmentDetail | null;
  loading: boolean;
  error: string | null;
  loads: DependentLoads;
  load: () => Promise<void>;
}

/** The owner's portfolio by its sort key; any failure gives an empty list. */
export async function loadPortfolio(api: ApiClient, ownerId: number): Promise<PortfolioItem[]> {
  try {
    return sortedPortfolio(await api.ownerPortfolio(ownerId));
  } catch {
    return [];
  }
}

/** Offers of the same category (or recommendations without one), never the item itself. */
export async function loadSimilar(
  api: ApiClient,
  selfId: number,
  categoryId: number | undefined,
): Promise<EquipmentItem[]> {
  try {
    const items =
      categoryId === undefined
        ? await api.recommendations(RECOMMENDATIONS_LIMIT)
        : (await api.search(SIMILAR_SEARCH_LIMIT, { categoryId })).items;
    return similarItems(items, selfId);
  } catch {
    return [];
  }
}

function startLoads(api: ApiClient, id: number, d: EquipmentDetail): DependentLoads {
  const ownerId = ownerIdOf(d);
  // The requests leave in this order and run side by side.
  const services = ownerId === undefined ? null : started(api.ownerServices(ownerId));
  const posts = ownerId === undefined ? null : started(api.ownerPosts(ownerId));
  const portfolio = ownerId === undefined ? null : loadPortfolio(api, ownerId);
  const reviews = started(api.equipmentReviews(id));
  const similar = loadSimilar(api, id, categoryIdOf(d));
  return { services, posts, portfolio, reviews, similar };
}

/**
 * Loads the item and starts its dependent loads; `onError` hears every failure's message. The
 * item stays after a failed reload.
 */
export function useEquipmentLoad(id: number, onError: (message: string) => void): EquipmentLoad {
  const appState = useAppState();
  const mounted = useMounted();
  const [state, setState] = useState<Omit<EquipmentLoad, 'load'>>({
    detail: null,
    loading: true,
    error: null,
    loads: NONE,
  });

  // The state starts as loading: the first run only waits and stores.
  async function fetchItem(): Promise<void> {
    const api = appState.api;
    try {
      const detail = await api.equipment(id);
      if (!mounted.current) return;
      const loads = startLoads(api, id, detail);
      setState({ detail, loading: false, error: null, loads });
    } catch (e) {
      if (!mounted.current) return;
      const message = errorText(e, 'Не удалось загрузить карточку');
      setState((s) => ({ ...s, error: message, loading: false }));
      onError(message);
    }
  }

  function load(): Promise<void> {
    setState((s) => ({ ...s, loading: true, error: null }));
    return fetchItem();
  }

  useEffect(() => {
    // The item's request leaves first, then the view record, whose outcome is ignored.
    void Promise.resolve().then(() => {
      void fetchItem();
      void appState.api.recordView(id).catch(() => undefined);
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...state, load };
}
