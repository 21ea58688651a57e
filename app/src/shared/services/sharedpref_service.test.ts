/*
 * Runs the device store, and the login and config caches built on it, against the test
 * environment's localStorage. Each test starts from cleared storage and new services that share
 * one SharedPrefService, so what the login cache writes is what the config cache reads back. Some
 * tests plant raw texts under "config" first, to reach tables the services would not write
 * themselves. The login record and the token are checked separately, because they are kept in
 * different entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FormatException } from '@tavorina/crud-repository';
import { WebPreferenceStore } from '../platform/preference_store';
import { WebCredentialStore } from '../platform/credential_store';
import { SharedPrefService } from './sharedpref_service';
import { AuthCacheServices } from '../../features/auth/data/services/auth_cache_services';
import { ConfigCacheServices } from '../../features/config/data/services/config_cache_services';

/**
 * The table is a JSON array whose elements are JSON texts themselves, hence the second parse in
 * `records`. A missing key falls back to the text 'null', so it reads as null and not as an empty
 * list.
 */
const stored = () => JSON.parse(localStorage.getItem('config') ?? 'null') as string[] | null;
const records = () => stored()?.map((e) => JSON.parse(e));

let prefs: SharedPrefService;
let auth: AuthCacheServices;
let config: ConfigCacheServices;

beforeEach(() => {
  // Also drops the credential entry, which sits in the same storage under its own key, so no token
  // carries over to the next test.
  localStorage.clear();
  prefs = new SharedPrefService(new WebPreferenceStore(), new WebCredentialStore());
  // Persists through the same `prefs` that the config cache reads its token from, with no HTTP
  // service needed.
  auth = new AuthCacheServices(prefs, { persist: (token) => prefs.writeToken(token) });
  config = new ConfigCacheServices(prefs, 'config');
});

describe('SharedPrefService', () => {
  it('a fresh device has no table', async () => {
    expect(await config.getConfig()).toEqual({ status: false, message: 'table not found', data: null });
  });

  it('a table without the record 1 answers "Item not found"; the text "1" is not the number 1', async () => {
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 2 }), JSON.stringify({ id: '1' })]));
    expect(await prefs.getItem()).toEqual({ status: false, message: 'Item not found', data: null });
  });

  it('saves, then updates in place, then adds a record with a new id', async () => {
    expect((await prefs.replaceItem({ id: 1, name: 'a' })).message).toBe('Item saved successfully');
    // 1.0 and 1 are the same JavaScript number, so this replaces the first record; id 3 below
    // matches nothing and is appended.
    expect((await prefs.replaceItem({ id: 1.0, name: 'b' })).message).toBe('Item updated successfully');
    const added = await prefs.replaceItem({ id: 3, name: 'c' });
    expect(added).toEqual({ status: true, message: 'Item added successfully', data: { id: 3, name: 'c' } });
    expect(records()).toEqual([{ id: 1, name: 'b' }, { id: 3, name: 'c' }]);
    expect(await prefs.getItem()).toEqual({ status: true, message: 'Item found successfully', data: { id: 1, name: 'b' } });
  });

  it('an element that is not JSON fails the read with a format exception', async () => {
    localStorage.setItem('config', JSON.stringify(['{not json']));
    await expect(prefs.getItem()).rejects.toBeInstanceOf(FormatException);
  });

  it('a write over such a list leaves the unreadable element behind, so the user can sign in again', async () => {
    localStorage.setItem('config', JSON.stringify(['{not json', JSON.stringify({ id: 2 })]));
    // The message is "added", not "saved": the table exists, and after the bad element is skipped
    // only id 2 remains, so id 1 finds no match.
    expect((await prefs.replaceItem({ id: 1, userId: 4 })).message).toBe('Item added successfully');
    expect(records()).toEqual([{ id: 2 }, { id: 1, userId: 4 }]);
  });

  it('a store that refuses the write is reported, not thrown', async () => {
    const full = new SharedPrefService(
      new WebPreferenceStore({
        ...localStorage,
        // Spreading localStorage copies its entries but not its prototype's methods, so both are
        // given by hand. Reads still reach the real storage, which lets the record planted further
        // down be seen.
        getItem: (k: string) => localStorage.getItem(k),
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      } as Storage),
      new WebCredentialStore(),
    );
    // With no table the first-write branch fails; once a record with id 1 is planted, the same
    // call takes the replace branch and reports its own message.
    expect(await full.replaceItem({ id: 1 })).toEqual({ status: false, message: 'Error saving item', data: null });
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 1 })]));
    expect(await full.replaceItem({ id: 1 })).toEqual({ status: false, message: 'Error updating item', data: null });
  });
});

describe('AuthCacheServices and ConfigCacheServices', () => {
  it('login stores the record with an empty token and keeps the token only in the protected store', async () => {
    expect(await auth.updateLoginConfig('Ana', 'ana.png', 'secret-token', 7)).toBe(true);
    expect(records()).toEqual([{ id: 1, token: '', userId: 7, name: 'Ana', photo: 'ana.png' }]);
    // Joins the values of all keys, not just "config", so a plain copy of the token under any of
    // them fails the test.
    const everything = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n');
    expect(everything).not.toContain('secret-token');
    expect((await config.getConfig()).data).toEqual({ id: 1, token: 'secret-token', userId: 7, name: 'Ana', photo: 'ana.png' });
  });

  it('two logins and a logout keep exactly one record, found with empty texts', async () => {
    await auth.updateLoginConfig('Ana', 'a.png', 't1', 7);
    await auth.updateLoginConfig('Rui', 'r.png', 't2', 8);
    // Logout overwrites record 1 instead of removing it, so the table stays and the config is
    // still found, with user id 0.
    expect(await auth.logout()).toBe(true);
    expect(stored()).toHaveLength(1);
    expect(await config.getConfig()).toEqual({
      status: true,
      message: 'Item found successfully',
      data: { id: 1, token: '', userId: 0, name: '', photo: '' },
    });
  });

  it('a record that still carries its own token is honoured when the protected store has none', async () => {
    localStorage.setItem('config', JSON.stringify([JSON.stringify({ id: 1, token: 'legacy', userId: 7, name: 'A', photo: '' })]));
    expect((await config.getConfig()).data?.token).toBe('legacy');
  });

  it('a corrupt credential entry counts as no token', async () => {
    await auth.updateLoginConfig('Ana', '', 'secret', 7);
    localStorage.setItem('tavorina.credential', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAA==');
    // The record's own token is '' after a login, so nothing stands in for the damaged entry, and
    // the read must answer instead of throwing.
    expect((await config.getConfig()).data?.token).toBe('');
    localStorage.setItem('tavorina.credential', '%%% not base64');
    expect(await new WebCredentialStore().read()).toBe('');
  });

  it('a token written by one run is read by the next (the key survives in IndexedDB)', async () => {
    // Writer and reader are separate instances, so the value cannot come from a field of the
    // first.
    await new WebCredentialStore().write('kept');
    expect(await new WebCredentialStore().read()).toBe('kept');
  });
});
