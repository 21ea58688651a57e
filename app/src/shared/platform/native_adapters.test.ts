// The Capacitor adapters run here over the plugins' own web implementations (what each plugin does
// off the device): the calls, keys and answers the adapters rely on are the plugins' real ones.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePreferenceStore } from './preference_store';
import { NativeCredentialStore } from './credential_store';
import { nativeUrlLauncher } from './url_launcher_native';
import { nativeImagePicker } from './image_picker_native';

// The web forms of the preference and secure storage plugins both write to localStorage, so
// entries left by one test would spoil the check below that nothing remains.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('NativePreferenceStore over @capacitor/preferences', () => {
  it('keeps strings and lists under the plugin, and answers null for what it does not have', async () => {
    const store = new NativePreferenceStore();
    expect(await store.getString('locale')).toBeNull();
    expect(await store.setString('locale', 'pt_PT')).toBe(true);
    expect(await store.getString('locale')).toBe('pt_PT');
    // The list travels as one JSON string through setString, and getStringList parses it back,
    // checking that each element is a string.
    expect(await store.setStringList('config', ['7', 'Ana', 'photo.png'])).toBe(true);
    expect(await store.getStringList('config')).toEqual(['7', 'Ana', 'photo.png']);
    // Stored by the plugin itself (its web form keeps a prefix of its own).
    expect(localStorage.getItem('CapacitorStorage.locale')).toBe('pt_PT');
    // The bare key stays empty, so the value can only have come back through the plugin's prefixed
    // entry.
    expect(localStorage.getItem('locale')).toBeNull();
  });
});

describe('NativeCredentialStore over the secure storage plugin', () => {
  it('writes, reads and removes the token, and reads "" when there is none', async () => {
    const store = new NativeCredentialStore();
    expect(await store.read()).toBe('');
    expect(await store.write('token-123')).toBe(true);
    expect(await store.read()).toBe('token-123');
    // Searches the values of all entries, so the test does not depend on the key the plugin stores
    // the token under.
    expect(Object.keys(localStorage).some((k) => localStorage.getItem(k)?.includes('token-123'))).toBe(true);
    expect(await store.write('')).toBe(true);
    expect(await store.read()).toBe('');
    // Writing "" has to remove the entry; storing an empty text would also read back as "" but
    // leave a length of 1.
    expect(localStorage.length).toBe(0);
  });
});

describe('nativeUrlLauncher over @capacitor/browser and @capacitor/app-launcher', () => {
  it('opens web addresses in the browser and other schemes through the launcher; refuses unsafe ones', async () => {
    // The web forms of both plugins end in window.open, so one spy sees them both. It returns
    // null, yet launch still answers true for the web address, because the adapter only waits for
    // Browser.open to resolve.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await nativeUrlLauncher.canLaunch('https://example.test/terms')).toBe(true);
    expect(await nativeUrlLauncher.canLaunch('mailto:help@example.test')).toBe(true);
    expect(await nativeUrlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await nativeUrlLauncher.launch('https://example.test/terms')).toBe(true);
    expect(await nativeUrlLauncher.launch('tel:+244900000000')).toBe(true);
    expect(await nativeUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    // Two of the three launches arrive here: the refused scheme returns false before a plugin is
    // loaded. Only the first argument is compared, leaving out the window target.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.test/terms', 'tel:+244900000000']);
  });
});

describe('nativeImagePicker over @capacitor/camera', () => {
  /** The plugin's file input off the device: the user picks `file`, or backs out. */
  function pickWith(file: File | 'cancel') {
    // The plugin creates its own input, out of the test's reach, so click is replaced on the
    // prototype. The events fire inside click, which means the listeners must already be attached
    // by then.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (file === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // Assigning to files accepts only a FileList, so an own property holding a plain array
      // shadows it on this one input.
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  }

  it('hands back the picked picture as a local file, and a cancel as nothing', async () => {
    const createObjectURL = vi.fn(() => 'blob:https://localhost/5f0c');
    // Adds the fake to the existing URL constructor and keeps that same object as the global, so
    // `new URL(...)` goes on working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL }));
    pickWith(new File([new Uint8Array([1, 2, 3])], 'house.png', { type: 'image/png' }));
    const picked = await nativeImagePicker.pickImage('gallery');
    expect(picked?.path).toBe('blob:https://localhost/5f0c');
    // One call in total: the plugin makes the address, and the adapter passes it on as the path
    // without making another.
    expect(createObjectURL).toHaveBeenCalledTimes(1);

    pickWith('cancel');
    expect(await nativeImagePicker.pickImage('gallery')).toBeNull();
  });
});
