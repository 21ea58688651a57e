// lint-as: packages/vexalo/src/fixture.ts
// must-fail: import-x/no-restricted-paths
// A library knowing the app.
import { settings } from '../../../app/src/config/settings';

export const reached = settings;
