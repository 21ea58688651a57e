/*
 * Hands one `ProviderAccess` down the React tree and gives its query client to TanStack's hooks,
 * so that both work on the same cache.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ProviderAccess } from './provider_access';

const AccessContext = createContext<ProviderAccess | null>(null);

/** The root of the state container. */
export function ProviderScope({ access, children }: { access: ProviderAccess; children: ReactNode }) {
  return (
    <AccessContext.Provider value={access}>
      <QueryClientProvider client={access.queryClient}>{children}</QueryClientProvider>
    </AccessContext.Provider>
  );
}

export function useProviderAccess(): ProviderAccess {
  const access = useContext(AccessContext);
  // The context defaults to null, so a component outside the scope fails here with a clear
  // message.
  if (!access) throw new Error('useProviderAccess outside ProviderScope');
  return access;
}
