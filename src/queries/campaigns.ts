// The owner's promotion campaigns: one list per tab, and the writes that change them (create,
// pause or resume, top up). Every write marks all the tabs stale.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { JsonOut } from '@/api/json';
import type { Campaign } from '@/api/models/business';
import { useAppState } from '@/state/use-app-state';

import { freshWhenShown, useFreshQuery } from './fresh';
import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

export const campaignKeys = {
  all: (scope: number) => userKey(scope, 'campaigns'),
  /** One tab's list: "active", "archived", or null for all. */
  tab: (scope: number, status: string | null) => userKey(scope, 'campaigns', status),
};

export const campaignsOptions = (api: ApiClient, scope: number, status: string | null) =>
  queryOptions<Campaign[]>({
    queryKey: campaignKeys.tab(scope, status),
    queryFn: () => api.campaigns(status),
    ...freshWhenShown,
  });

/**
 * The campaigns of one tab. A tab chosen again shows its cached list at once and asks again, as
 * does the page shown again.
 */
export function useCampaigns(status: string | null) {
  return useFreshQuery(campaignsOptions(useAppState().api, useUserScope(), status));
}

const reloadAll = (client: QueryClient, scope: number) =>
  client.invalidateQueries({ queryKey: campaignKeys.all(scope) });

/** What the app says of a create's answer, also when the form that asked is gone. */
export interface CreateCampaignReport {
  done(): void;
  failed(error: unknown): void;
}

export function useCreateCampaign(report: CreateCampaignReport) {
  return useUserMutation<Campaign, Readonly<Record<string, JsonOut | undefined>>>({
    name: 'create-campaign',
    mutationFn: (body, api) => api.createCampaign(body),
    onSuccess: (_c, _body, _ctx, s) => {
      report.done();
      void reloadAll(s.client, s.scope);
    },
    onError: (e) => report.failed(e),
  });
}

export interface CampaignStatusChange {
  id: number;
  status: string;
}

/** Pauses or resumes; one change per campaign at a time. Runs until the lists are loaded again. */
export function useSetCampaignStatus() {
  return useUserMutation<Campaign, CampaignStatusChange>({
    name: 'campaign-status',
    mutationFn: ({ id, status }, api) => api.setCampaignStatus(id, status),
    guardKey: ({ id }) => id,
    onSuccess: (_c, _v, _ctx, s) => reloadAll(s.client, s.scope),
  });
}

export interface CampaignTopup {
  id: number;
  amount: number;
}

/** Tops up a budget; one per campaign at a time. Runs until the lists are loaded again. */
export function useTopupCampaign() {
  return useUserMutation<Campaign, CampaignTopup>({
    name: 'campaign-topup',
    mutationFn: ({ id, amount }, api) => api.topupCampaign(id, amount),
    guardKey: ({ id }) => id,
    onSuccess: (_c, _v, _ctx, s) => reloadAll(s.client, s.scope),
  });
}
