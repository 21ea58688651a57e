import { isNativePlatform } from './native_platform';
import { FormatException } from '@tavorina/crud-repository';

/** The device's key-value preference store. Writes answer whether the store confirmed them. */
export interface PreferenceStore {
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
}

function decodeList(key: string, raw: string | null): string[] | null {
  if (raw === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    throw new FormatException(`The stored value under "${key}" is not a list`);
  }
  if (!Array.isArray(list) || !list.every((e) => typeof e === 'string')) {
    throw new FormatException(`The stored value under "${key}" is not a list of texts`);
  }
  return list;
}

/** Web: the page's localStorage. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getStringList(key: string): Promise<string[] | null> {
    return decodeList(key, this.storage.getItem(key));
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      // Quota exceeded or storage disabled.
      return false;
    }
  }
}

/** Android: the platform's shared preferences through Capacitor (loaded only on the device). */
export class NativePreferenceStore implements PreferenceStore {
  // The module, not the plugin: a Capacitor plugin proxy answers every property, `then` too, so a
  // promise resolved with the plugin itself never settles.
  private plugin = () => import('@capacitor/preferences');

  async getStringList(key: string): Promise<string[] | null> {
    return decodeList(key, await this.getString(key));
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const { value } = await (await this.plugin()).Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      await (await this.plugin()).Preferences.set({ key, value });
      return true;
    } catch {
      return false;
    }
  }
}

export function createPreferenceStore(): PreferenceStore {
  return isNativePlatform() ? new NativePreferenceStore() : new WebPreferenceStore();
}

let shared: PreferenceStore | undefined;

/** The one store of the process (the translation loader and the table service share it). */
export function preferenceStore(): PreferenceStore {
  return (shared ??= createPreferenceStore());
}
