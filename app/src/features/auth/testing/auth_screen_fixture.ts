// Test-only: the live service registry pointed at a test server, with device stores in memory.
import { startLiveServices } from '../../../../test/services';
import { SharedPrefService } from '../../../shared/services/sharedpref_service';
import { MemoryCredentialStore, MemoryPreferenceStore } from './auth_data_fixture';

export function liveServicesAt(apiBaseUrl: string) {
  const prefs = new MemoryPreferenceStore();
  const credentials = new MemoryCredentialStore();
  startLiveServices({ apiBaseUrl, sharedPrefService: new SharedPrefService(prefs, credentials) });
  return { prefs, credentials };
}
