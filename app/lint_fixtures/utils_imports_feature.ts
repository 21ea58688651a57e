// lint-as: app/src/utils/fixture_helper.ts
// must-fail: import-x/no-restricted-paths
// A helper knowing a feature's provider.
import { configViewModelProvider } from '../features/config/public';

export const reached = configViewModelProvider;
