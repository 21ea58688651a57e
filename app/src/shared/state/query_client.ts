import { QueryClient } from '@tanstack/react-query';

/** Defaults of every server value: computed once, no retries, no refetch on focus or reconnect. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // Actions (see action_provider) send once and keep nothing once settled.
      mutations: { retry: false, gcTime: 0 },
    },
  });
}
