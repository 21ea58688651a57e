// Test-only: the live service registry pointed at a test server, with device stores in memory.
import { noticeQueue } from '@tavorina/vexalo';
import { startLiveServices } from '../../../../test/services';
import { getIt } from '../../../config/service_locator';
import { tokens } from '../../../config/tokens';
import { SharedPrefService } from '../../../shared/services/sharedpref_service';
import { MemoryCredentialStore, MemoryPreferenceStore } from './auth_data_fixture';

export function liveServicesAt(apiBaseUrl: string) {
  const prefs = new MemoryPreferenceStore();
  const credentials = new MemoryCredentialStore();
  startLiveServices({ apiBaseUrl, sharedPrefService: new SharedPrefService(prefs, credentials) });
  return { prefs, credentials };
}

/**
 * No notice left over, fresh services, and `account` signed in through the registry's repository as the
 * login form signs in (the session hands its token to the HTTP service).
 */
export async function signedInLive(apiBaseUrl: string, account: { email: string; password: string }) {
  noticeQueue.clear();
  const device = liveServicesAt(apiBaseUrl);
  const result = await getIt.get(tokens.AuthRepository).login(account.email, account.password);
  if (!result.ok) throw new Error(String(result.error));
  return { ...device, user: result.value };
}
