/*
 * Feeds isNativePlatform small hand-made window objects, one per table row, then lets it look at
 * the test page itself.
 */
import { describe, expect, it } from 'vitest';
import { isNativePlatform } from './native_platform';

describe('isNativePlatform', () => {
  // A custom platform is decided first and by name alone: "electron" counts as native without any
  // bridge, and "web" does not.
  it.each([
    ['a plain page', {}, false],
    ['no window', undefined, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
  ])('%s', (_, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });

  it('is false in the test page', () => {
    expect(isNativePlatform()).toBe(false);
  });
});
