// The plans of business accounts, asked again at each opening of the plans sheet, and the
// subscription to one of them.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ApiClient } from '@/api/client';
import type { JsonObject } from '@/api/json';
import type { Plan } from '@/api/models/business';
import { useAppState } from '@/state/use-app-state';

import { freshWhenShown } from './fresh';
import { useUserMutation } from './user-mutation';
import { userKey, useUserScope } from './user-scope';

export const plansKey = (scope: number) => userKey(scope, 'plans');

export const plansOptions = (api: ApiClient, scope: number) =>
  queryOptions<Plan[]>({
    queryKey: plansKey(scope),
    queryFn: () => api.plans(),
    ...freshWhenShown,
  });

export function usePlans() {
  return useQuery(plansOptions(useAppState().api, useUserScope()));
}

/** What the app says of a subscription's answer, also when the sheet that asked is gone. */
export interface SubscribeReport {
  done(plan: Plan): void;
  failed(error: unknown): void;
}

/** Subscribes to a plan; a second tap on the same plan while it runs is dropped. */
export function useSubscribe(report: SubscribeReport) {
  return useUserMutation<JsonObject, Plan>({
    name: 'subscribe',
    mutationFn: (plan, api) => api.subscribe(plan.plan),
    guardKey: (plan) => plan.plan,
    onSuccess: (_a, plan) => report.done(plan),
    onError: (e) => report.failed(e),
  });
}
