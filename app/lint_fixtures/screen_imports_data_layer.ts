// lint-as: app/src/features/home/ui/screens/fixture_screen.tsx
// must-fail: import-x/no-restricted-paths
// A screen reaching a repository instead of a provider.
import { AuthRepositoryRemote } from '../../../auth/data/repositories/auth_repository_remote';

export const reached = AuthRepositoryRemote;
