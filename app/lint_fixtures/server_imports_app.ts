// lint-as: server/src/fixture.ts
// must-fail: import-x/no-restricted-paths
// The server knowing the client.
import { settings } from '../../app/src/config/settings';

export const reached = settings;
