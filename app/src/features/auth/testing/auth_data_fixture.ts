// Test-only: the account data layer wired to a real HTTP service, with device stores held in memory.
import type { LocalFile } from '../../../shared/platform/local_file';
import type { PreferenceStore } from '../../../shared/platform/preference_store';
import type { CredentialStore } from '../../../shared/platform/credential_store';
import { SharedPrefService } from '../../../shared/services/sharedpref_service';
import { CustomDioService } from '../../../shared/services/custom_dio_service';
import { Session } from '../../../shared/services/session';
import { AuthCacheServices } from '../data/services/auth_cache_services';
import { AuthApiServices } from '../data/services/auth_api_services';
import { AuthRepositoryRemote } from '../data/repositories/auth_repository_remote';

/** A preference store in memory; `failWrites` makes the device refuse to store. */
export class MemoryPreferenceStore implements PreferenceStore {
  /**
   * Holds texts only; a list is kept as its JSON text under the same kind of key.
   */
  readonly values = new Map<string, string>();
  failWrites = false;

  async getStringList(key: string): Promise<string[] | null> {
    const raw = this.values.get(key);
    // Null means the key was never written. A text that is not JSON, for instance one stored
    // through setString, makes the parse throw.
    return raw === undefined ? null : (JSON.parse(raw) as string[]);
  }
  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    // Going through setString makes failWrites apply to lists as well.
    return this.setString(key, JSON.stringify(value));
  }
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<boolean> {
    // A refused write is reported as false rather than thrown, and the earlier value stays in
    // place.
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }
}

/**
 * Keeps a single token in memory, with '' before anything is written. Its writes always succeed,
 * so storage failures are simulated through the preference store.
 */
export class MemoryCredentialStore implements CredentialStore {
  token = '';
  async read(): Promise<string> {
    return this.token;
  }
  async write(token: string): Promise<boolean> {
    this.token = token;
    return true;
  }
}

/**
 * Builds the layer from the stores upward and returns every part, so a test can act through the
 * repository and then look into the stores. The session and the API services share one HTTP
 * service, and the cache and the repository share one session; separate instances would not see
 * each other's token.
 */
export function authDataLayer(apiBaseUrl: string) {
  const prefs = new MemoryPreferenceStore();
  const credentials = new MemoryCredentialStore();
  const shared = new SharedPrefService(prefs, credentials);
  const dio = new CustomDioService();
  const session = new Session(dio, shared);
  const cache = new AuthCacheServices(shared, session);
  const api = new AuthApiServices(dio, apiBaseUrl);
  const repository = new AuthRepositoryRemote(api, cache, session);
  return { prefs, credentials, shared, dio, session, cache, api, repository };
}

/** The stored login record (without the token, which the credential store holds). */
export async function storedRecord(prefs: MemoryPreferenceStore): Promise<Record<string, unknown> | undefined> {
  // The record is the first entry of the "config" list. The result is undefined when that list was
  // never stored.
  const list = await prefs.getStringList('config');
  return list ? (JSON.parse(list[0]) as Record<string, unknown>) : undefined;
}

/** A picked file whose bytes are given here. */
export function memoryFile(name: string, bytes: Uint8Array | string, path = `/device/files/${name}`): LocalFile {
  // Text is encoded first so that size counts bytes, not characters: "é" has length 1 but gives 2
  // bytes.
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return { path, name, size: data.length, read: async () => new Blob([data as BlobPart]) };
}

/** The smallest valid PNG (one transparent pixel). */
export const tinyPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
