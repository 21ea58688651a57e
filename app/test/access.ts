// Test-only: a fresh state container (query client and view-model registry), as the app mounts one.
import { ProviderAccess, ViewModelRegistry, createAppQueryClient } from '../src/shared/state';

export function createTestAccess(): ProviderAccess {
  return new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
}
