import { QueryClient } from '@tanstack/react-query';

/**
 * Defaults of every server value: computed once, no retries, no refetch on focus or reconnect, and a
 * failure stays until retried (a second watcher mounting does not ask again).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: 0,
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      // Actions (see action_provider) send once and keep nothing once settled.
      mutations: { retry: false, gcTime: 0 },
    },
  });
}
