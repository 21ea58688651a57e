// lint-as: app/src/features/home/ui/screens/fixture_screen.tsx
// must-fail: import-x/no-restricted-paths
// A feature reaching past another feature's public.ts.
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';

export const reached = configViewModelProvider;
