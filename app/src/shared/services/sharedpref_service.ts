import { FormatException, type JsonMap } from '@tavorina/crud-repository';
import { createCredentialStore, type CredentialStore } from '../platform/credential_store';
import { preferenceStore, type PreferenceStore } from '../platform/preference_store';

/** Every answer of the device store has the server's envelope shape. */
export interface StoreAnswer {
  status: boolean;
  message: string;
  data: JsonMap | null;
}

const answer = (status: boolean, message: string, data: JsonMap | null): StoreAnswer => ({ status, message, data });

const CONFIG_TABLE = 'config';

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new FormatException(`${(e as Error).message}: ${text}`);
  }
}

/** Ids compare as JSON values: the number 1 equals 1.0, not the text "1". */
const idOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as JsonMap).id : undefined;

/**
 * The device store: tables of JSON records kept as lists of texts in the preference store, and the
 * protected entry that holds the bearer token.
 */
export class SharedPrefService {
  constructor(
    private readonly store: PreferenceStore = preferenceStore(),
    private readonly credentials: CredentialStore = createCredentialStore(),
  ) {}

  /** The record with "id" 1 of the table. */
  async getItem(table: string = CONFIG_TABLE): Promise<StoreAnswer> {
    const list = await this.store.getStringList(table);
    if (list === null) return answer(false, 'table not found', null);
    for (const element of list) {
      const record = decode(element);
      if (idOf(record) === 1) return answer(true, 'Item found successfully', record as JsonMap);
    }
    return answer(false, 'Item not found', null);
  }

  /** Stores `item` in the table, replacing the record with the same "id". */
  async replaceItem(item: JsonMap, table: string = CONFIG_TABLE): Promise<StoreAnswer> {
    const list = await this.store.getStringList(table);
    const text = JSON.stringify(item);
    if (list === null) {
      const saved = await this.store.setStringList(table, [text]);
      return saved ? answer(true, 'Item saved successfully', item) : answer(false, 'Error saving item', null);
    }
    // An element that is not JSON can never be read again and would make every later read fail,
    // locking the user out: the rewrite leaves it behind.
    const readable: string[] = [];
    let index = -1;
    for (const element of list) {
      let record: unknown;
      try {
        record = JSON.parse(element);
      } catch {
        continue;
      }
      if (index < 0 && idOf(record) === item.id) index = readable.length;
      readable.push(element);
    }
    if (index < 0) {
      const added = await this.store.setStringList(table, [...readable, text]);
      return added ? answer(true, 'Item added successfully', item) : answer(false, 'Error saving item', null);
    }
    readable[index] = text;
    const updated = await this.store.setStringList(table, readable);
    return updated ? answer(true, 'Item updated successfully', item) : answer(false, 'Error updating item', null);
  }

  /** The bearer token held in the protected store; '' when there is none or it cannot be read. */
  readToken(): Promise<string> {
    return this.credentials.read();
  }

  writeToken(token: string): Promise<boolean> {
    return this.credentials.write(token);
  }
}
