// Test-only: a fresh service registry, filled as at start-up, pointed at a test server.
import { getIt } from '../src/config/service_locator';
import { liveAppStart, type AppStartOptions } from '../src/config/dependency';
import { currentToken } from '../src/features/config/data/repositories/current_token';

export function startLiveServices(options: AppStartOptions = {}): void {
  getIt.reset();
  currentToken.value = '';
  liveAppStart(options);
}
