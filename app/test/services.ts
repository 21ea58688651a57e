// Test-only: a fresh service registry, filled as at start-up, pointed at a test server.
import { getIt } from '../src/config/service_locator';
import { liveAppStart, type AppStartOptions } from '../src/config/dependency';

export function startLiveServices(options: AppStartOptions = {}): void {
  getIt.reset();
  liveAppStart(options);
}
