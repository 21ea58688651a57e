// lint-as: app/src/features/auth/ui/screens/fixture_screen.tsx
// must-fail: import-x/no-restricted-paths
// A screen of a feature reaching its own remote service.
import { AuthApiServices } from '../../data/services/auth_api_services';

export const reached = AuthApiServices;
