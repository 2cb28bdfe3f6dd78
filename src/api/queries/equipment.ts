// One equipment record, shared by every page that shows it.
import { useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import { useAppState } from '@/state/use-app-state';

export const equipmentKey = (id: number) => ['equipment', id] as const;

export function equipmentDetailQuery(api: ApiClient, id: number) {
  return { queryKey: equipmentKey(id), queryFn: () => api.equipment(id) };
}

export function useEquipmentDetail(id: number) {
  const api = useAppState().api;
  return useQuery(equipmentDetailQuery(api, id));
}
