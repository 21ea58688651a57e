// Test-only: what a device holds before the app starts.
import { WebCredentialStore } from '../src/shared/platform/credential_store';

/** Stores the "config" list exactly as given (texts are kept as they are, records as JSON). */
export function storeConfigList(elements: ReadonlyArray<string | Record<string, unknown>>): void {
  localStorage.setItem('config', JSON.stringify(elements.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)))));
}

/** A signed-in device: the login record and the token in the protected store. */
export async function storeSignedIn(userId: number, token: string, name = 'Demo'): Promise<void> {
  storeConfigList([{ id: 1, token: '', userId, name, photo: '' }]);
  await new WebCredentialStore().write(token);
}

export async function clearDevice(): Promise<void> {
  localStorage.clear();
  await new WebCredentialStore().write('');
}
