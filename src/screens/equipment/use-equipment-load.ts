// The equipment screen's item: asked again each time the screen is shown, every new failure told
// once, and the view recorded on opening. The parts load their own pages under it.
import { useEffect, useRef } from 'react';

import type { EquipmentDetail } from '@/api/models/equipment';
import { errorText } from '@/lib/error-text';
import { useEquipmentPage, useRecordView, useReloadEquipmentPage } from '@/queries/equipment';

import { ownerIdOf } from './equipment-rules';

export interface EquipmentLoad {
  detail: EquipmentDetail | null;
  /** No record yet and one on its way (the first load, or a failed one asked again). */
  loading: boolean;
  error: string | null;
  /** Asks again for the item and everything shown with it. */
  reload: () => void;
}

const errorOf = (e: unknown) => errorText(e, 'Не удалось загрузить карточку');

/** `onError` hears every new failure's message. The item stays after a failed reload. */
export function useEquipmentLoad(id: number, onError: (message: string) => void): EquipmentLoad {
  const item = useEquipmentPage(id);
  useRecordView(id);
  const detail = item.data ?? null;
  const reload = useReloadEquipmentPage(id, detail ? ownerIdOf(detail) : undefined);

  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  const { errorUpdatedAt, error } = item;
  const seenError = useRef(errorUpdatedAt);
  useEffect(() => {
    if (errorUpdatedAt === seenError.current) return;
    seenError.current = errorUpdatedAt;
    report.current(errorOf(error));
    // Only a new failure speaks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt]);

  return {
    detail,
    loading: detail === null && (item.isPending || item.isFetching),
    error: item.isError ? errorOf(item.error) : null,
    reload,
  };
}
