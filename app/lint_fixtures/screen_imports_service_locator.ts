// lint-as: app/src/shared/screens/fixture_screen.tsx
// must-fail: import-x/no-restricted-paths
// A screen taking a service from the registry.
import { getIt } from '../../config/service_locator';

export const reached = getIt;
