// The account data layer against the stand-in server, end to end over HTTP.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { authDataLayer, memoryFile, storedRecord, tinyPng } from '../../testing/auth_data_fixture';

/**
 * Must stay registered with its original password, because `signIn` uses it by default and the
 * duplicate-email test needs it to exist.
 */
const owner = DEMO_ACCOUNTS[0];
const server = testServerForFile();
let layer: ReturnType<typeof authDataLayer>;
beforeEach(() => {
  layer = authDataLayer(server.apiBaseUrl);
});

/**
 * Throws on a refused login, so a test stops with the server's reason and does not go on without a
 * user.
 */
async function signIn(email: string = owner.email, password: string = owner.password) {
  const result = await layer.repository.login(email, password);
  if (!result.ok) throw new Error(String(result.error));
  return result.value;
}

describe('against the stand-in server', () => {
  it('registers, reads the profile and logs out', async () => {
    // The time stamp keeps the address new to the server; a repeated one would be refused as
    // already taken.
    const email = `new-${Date.now()}@example.ao`;
    const registered = await layer.repository.register(email, 'Nova Pessoa', 'Strong-pass-1', '923111222');
    expect(registered.ok && registered.value.email).toBe(email);
      // The call passes no token, so it depends on the one that registration has just put in
      // place.
      const profile = await layer.repository.profile();
    expect(profile.ok && profile.value.name).toBe('Nova Pessoa');
    expect(await layer.repository.logout()).toEqual({ ok: true, value: 'Logged out successfully' });
    expect(await storedRecord(layer.prefs)).toMatchObject({ userId: 0, name: '' });
  });

  it('shows the first validation message of a refused registration', async () => {
    const result = await layer.repository.register(owner.email, 'Inês', 'Strong-pass-1', '923111222');
    expect(String(!result.ok && result.error)).toBe('Exception: The email has already been taken.');
  });

  it('refuses a wrong password and stores nothing', async () => {
    const result = await layer.repository.login(owner.email, 'not-the-password');
    expect(result.ok).toBe(false);
    // Undefined means that no record was ever written, unlike after a logout, which leaves a blank
    // one.
    expect(await storedRecord(layer.prefs)).toBeUndefined();
  });

  it('changes the photo, the profile and the password', async () => {
    // Uses the second account because this test changes its password; the owner's login stays
    // usable for the other tests.
    const user = await signIn(DEMO_ACCOUNTS[1].email, DEMO_ACCOUNTS[1].password);
    const photo = await layer.repository.updateProfilePhoto(memoryFile('me.png', tinyPng));
    expect(photo.ok && photo.value.photo).not.toBe(user.photo);
    const edited = await layer.repository.updateProfile(user.name, user.email, '923000999', 'Investidor', 'Luanda');
    expect(edited.ok && edited.value).toMatchObject({ phone: '923000999', about: 'Investidor', address: 'Luanda' });
    // The new password is the first argument, so 'bad-old' is the one the server compares and
    // rejects.
    const wrong = await layer.repository.updatePassword('New-pass-2025', 'bad-old', user.id);
    expect(String(!wrong.ok && wrong.error)).toBe('Exception: The old password is incorrect.');
    expect((await layer.repository.updatePassword('New-pass-2025', DEMO_ACCOUNTS[1].password, user.id)).ok).toBe(true);
    // A separate layer starts without the earlier session, so the login below has to succeed with
    // the new password alone.
    const again = authDataLayer(server.apiBaseUrl);
    expect((await again.repository.login(user.email, 'New-pass-2025')).ok).toBe(true);
  });

  it('uploads identity documents with the IBAN', async () => {
    const user = await signIn();
    // A minimal document starting with the PDF signature, encoded to bytes.
    const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    const files = [memoryFile('front.png', tinyPng), memoryFile('back.png', tinyPng), memoryFile('statement.pdf', pdf)];
    // The repository takes the id as text and parses it back to a number.
    const result = await layer.repository.uploadIdDocument(files, 'AO30004000001234567890123', String(user.id));
    expect(result).toEqual({ ok: true, value: true });
    const profile = await layer.repository.profile();
    // Reading the IBAN back through the profile shows that the server kept it, not merely that it
    // accepted the upload.
    expect(profile.ok && profile.value.iban).toBe('AO30004000001234567890123');
  });
});
