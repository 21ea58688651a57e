import { isNativePlatform } from './native_platform';

/** The protected store for the bearer token. An empty text means no token. */
export interface CredentialStore {
  /** The stored token; '' when there is none or the entry cannot be read back. */
  read(): Promise<string>;
  /** Stores the token ('' removes it); true when the store confirmed. */
  write(token: string): Promise<boolean>;
}

const ENTRY = 'tavorina.credential';
const DB_NAME = 'tavorina-credentials';
const DB_STORE = 'keys';
const KEY_ID = 'token-key';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * The read begun for this start before the app's code had run (`readTokenAtStart`): the first read
 * of a store takes it instead of reading again; a write drops it (it would be out of date).
 */
let startRead: Promise<string> | undefined;

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

/**
 * Web: the token is encrypted with AES-GCM under a non-extractable key kept in IndexedDB, so web
 * storage never holds it in plain text and the key itself cannot be read out by script.
 * Where the page has no WebCrypto (a plain-http address other than localhost) the token is kept in
 * memory only: the user stays signed in until the page is closed.
 */
export class WebCredentialStore implements CredentialStore {
  private keyPromise: Promise<CryptoKey | undefined> | undefined;
  private memory = '';

  constructor(private readonly storage: Storage = window.localStorage) {}

  private get cryptoAvailable(): boolean {
    return typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined';
  }

  /** The key, created on first use; concurrent callers share one creation. */
  private key(create: boolean): Promise<CryptoKey | undefined> {
    if (this.keyPromise) return this.keyPromise;
    if (!create) return this.loadKey();
    const pending = this.loadKey().then(async (existing) => {
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const db = await openDb();
      try {
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
      } finally {
        db.close();
      }
      return key;
    });
    this.keyPromise = pending;
    pending.catch(() => {
      if (this.keyPromise === pending) this.keyPromise = undefined;
    });
    return pending;
  }

  private async loadKey(): Promise<CryptoKey | undefined> {
    const db = await openDb();
    try {
      const key = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      return key && typeof key === 'object' && (key as CryptoKey).type === 'secret' ? (key as CryptoKey) : undefined;
    } finally {
      db.close();
    }
  }

  read(): Promise<string> {
    const begun = startRead;
    startRead = undefined;
    return begun ?? this.readStored();
  }

  private async readStored(): Promise<string> {
    if (!this.cryptoAvailable) return this.memory;
    const stored = this.storage.getItem(ENTRY);
    if (!stored) return '';
    try {
      const key = await this.key(false);
      if (!key) throw new Error('no key');
      const bytes = fromBase64(stored);
      if (bytes.length <= IV_BYTES) throw new Error('entry too short');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
        key,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A corrupt entry or a lost key: treat as no token, and drop the unreadable entry.
      this.storage.removeItem(ENTRY);
      return '';
    }
  }

  async write(token: string): Promise<boolean> {
    startRead = undefined;
    try {
      if (!this.cryptoAvailable) {
        this.memory = token;
        return true;
      }
      if (token === '') {
        this.storage.removeItem(ENTRY);
        return true;
      }
      const key = await this.key(true);
      if (!key) return false;
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)));
      const out = new Uint8Array(IV_BYTES + cipher.length);
      out.set(iv);
      out.set(cipher, IV_BYTES);
      this.storage.setItem(ENTRY, toBase64(out));
      return true;
    } catch {
      return false;
    }
  }
}

/** Android: the Keystore-backed secure storage plugin (loaded only on the device). */
export class NativeCredentialStore implements CredentialStore {
  // The module, not the plugin: a Capacitor plugin proxy answers every property, `then` too, so a
  // promise resolved with the plugin itself never settles.
  private plugin = () => import('@aparajita/capacitor-secure-storage');

  async read(): Promise<string> {
    try {
      const value = await (await this.plugin()).SecureStorage.getItem(ENTRY);
      return value ?? '';
    } catch {
      return '';
    }
  }

  async write(token: string): Promise<boolean> {
    try {
      const store = (await this.plugin()).SecureStorage;
      if (token === '') await store.removeItem(ENTRY);
      else await store.setItem(ENTRY, token);
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Begins reading the stored token on the web before the app's code has run; the app's first read
 * of the store takes this one. The token stays in this module's memory, as any read's does.
 */
export function readTokenAtStart(storage?: Storage): Promise<string> {
  startRead ??= new WebCredentialStore(storage).read();
  return startRead;
}

export function createCredentialStore(): CredentialStore {
  return isNativePlatform() ? new NativeCredentialStore() : new WebCredentialStore();
}
