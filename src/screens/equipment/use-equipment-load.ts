// The equipment screen's loads: the item, then the owner's pages, reviews and similar offers.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type {
  EquipmentDetail,
  EquipmentItem,
  OwnerPost,
  OwnerServiceItem,
  PortfolioItem,
  ReviewsSummary,
} from '@/api/models/equipment';
import {
  equipmentKeys,
  useEquipmentDetail,
  useOwnerPortfolio,
  useOwnerPosts,
  useOwnerServices,
  useSimilarEquipment,
} from '@/api/queries/equipment';
import { reviewsKey, useEquipmentReviews } from '@/api/queries/reviews';
import { errorText } from '@/lib/error-text';
import { useAppState } from '@/state/use-app-state';

import { categoryIdOf, ownerIdOf } from './equipment-rules';
import { pendingOf, type PendingState } from './use-pending';

export { loadPortfolio, loadSimilar } from '@/api/queries/equipment';

/** The loads that follow the item; the owner's three are `none` without an owner. */
export interface DependentLoads {
  services: PendingState<OwnerServiceItem[]>;
  posts: PendingState<OwnerPost[]>;
  portfolio: PendingState<PortfolioItem[]>;
  reviews: PendingState<ReviewsSummary>;
  similar: PendingState<EquipmentItem[]>;
}

export interface EquipmentLoad {
  detail: EquipmentDetail | null;
  loading: boolean;
  error: string | null;
  loads: DependentLoads;
  load: () => Promise<void>;
}

/**
 * Loads the item when the screen opens, then its dependent loads; `onError` hears every failure's
 * message. The item stays after a failed reload.
 */
export function useEquipmentLoad(id: number, onError: (message: string) => void): EquipmentLoad {
  const appState = useAppState();
  const client = useQueryClient();
  const item = useEquipmentDetail(id);
  const [reloading, setReloading] = useState(false);
  const detail = item.data ?? null;
  const ownerId = detail ? ownerIdOf(detail) : undefined;
  const categoryId = detail ? categoryIdOf(detail) : undefined;

  // The requests leave in this order and run side by side.
  const services = useOwnerServices(ownerId);
  const posts = useOwnerPosts(ownerId);
  const portfolio = useOwnerPortfolio(ownerId);
  const reviews = useEquipmentReviews(id, { enabled: detail !== null });
  const similar = useSimilarEquipment(id, categoryId, detail !== null);

  const { refetch } = item;
  const errorOf = (e: unknown) => errorText(e, 'Не удалось загрузить карточку');
  const reportRef = useRef(onError);
  useEffect(() => {
    reportRef.current = onError;
  });

  /** A new item record brings its dependent loads again. */
  function refreshDependents(d: EquipmentDetail | undefined): void {
    if (!d) return;
    const again = (key: readonly unknown[]) =>
      void client.refetchQueries({ queryKey: key, exact: true });
    const owner = ownerIdOf(d);
    if (owner !== undefined) {
      again(equipmentKeys.ownerServices(owner));
      again(equipmentKeys.ownerPosts(owner));
      again(equipmentKeys.ownerPortfolio(owner));
    }
    again(reviewsKey(id));
    again(equipmentKeys.similar(id, categoryIdOf(d)));
  }

  // The item loads fresh each time the screen opens; the view record follows, its outcome ignored.
  useEffect(() => {
    if (item.isFetching === false && item.data !== undefined) {
      void refetch().then((r) => {
        if (r.isError) reportRef.current(errorOf(r.error));
        else if (r.data) refreshDependents(r.data);
      });
    }
    void appState.api.recordView(id).catch(() => undefined);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first load's failure is told once.
  const firstError = useRef(false);
  useEffect(() => {
    if (item.isError && item.data === undefined && !firstError.current && !reloading) {
      firstError.current = true;
      reportRef.current(errorOf(item.error));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.isError]);

  async function load(): Promise<void> {
    setReloading(true);
    const r = await refetch();
    setReloading(false);
    if (r.isError) {
      reportRef.current(errorOf(r.error));
      return;
    }
    refreshDependents(r.data);
  }

  const hasOwner = ownerId !== undefined;
  return {
    detail,
    loading: item.isPending || reloading,
    error: item.isError ? errorOf(item.error) : null,
    loads: {
      services: pendingOf(services, hasOwner),
      posts: pendingOf(posts, hasOwner),
      portfolio: pendingOf(portfolio, hasOwner),
      reviews: pendingOf(reviews, detail !== null),
      similar: pendingOf(similar, detail !== null),
    },
    load,
  };
}
