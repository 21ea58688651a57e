// The home snapshot with the real pieces: the home screen against the stand-in server, signed in as
// the investor (favourites, a history, a photo); the page's inline script drawing the kept home;
// the app's home taking over with a press made on the snapshot; logout clearing it.
import { act, screen, waitFor, within } from '@testing-library/react';
import { vexaloSnackbar } from '@tavorina/vexalo';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/src/testing';
import { renderAppAt } from '../../../test/render';
import { clearDevice, storeConfigList } from '../../../test/device';
import { startLiveServices } from '../../../test/services';
import { WebCredentialStore } from '../../shared/platform/credential_store';
import { appRouter } from '../app_router';
import { authViewModelProvider } from '../../features/auth/public';
import { demoLogin } from '../../features/products/testing/catalog_session';
import { HOME_SNAPSHOT_KEY, readHomeSnapshot, saveHomeSnapshot, takeHomeSnapshot } from './home_snapshot';
import { shellBootScript } from './shell_boot_script';
import { currentShell, takeOverWhenReady } from './shell_takeover';

let server: TestServer;
let investor: { userId: number; token: string };
const NAME = 'Ana Investidora';
const PHOTO = 'users/ana-photo-77.png';

beforeAll(async () => {
  await Promise.all([import('../../features/home/ui/screens/home_screen'), import('../../features/products/ui/screens/product_detail_screen')]);
  server = await startTestServer();
  investor = await demoLogin(server.apiBaseUrl, 'investor');
}, 30000);
afterAll(async () => {
  await clearDevice();
  await server?.close();
});

async function openHome() {
  await clearDevice();
  startLiveServices({ apiBaseUrl: server.apiBaseUrl });
  storeConfigList([{ id: 1, token: '', userId: investor.userId, name: NAME, photo: PHOTO }]);
  await new WebCredentialStore().write(investor.token);
  const view = renderAppAt('/home');
  await screen.findByRole('heading', { name: 'Top rated' }, { timeout: 15000 });
  // The user's own parts are on view: filled hearts and the history count.
  await waitFor(() => expect(screen.getAllByTestId('heart-filled').length).toBeGreaterThan(0), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('history-badge')?.textContent).toMatch(/^\d+$/), { timeout: 5000 });
  return view;
}

describe('home snapshot', () => {
  it('keeps the public sections only, is drawn by the page and hands a press on a card to the app', async () => {
    const view = await openHome();
    const count = screen.getByTestId('history-badge').textContent!;
    // A notice of the moment (a greeting by name) is on view too.
    act(() => vexaloSnackbar(`Welcome back ${NAME}`));
    await screen.findByText(`Welcome back ${NAME}`, {}, { timeout: 5000 });
    const snapshot = takeHomeSnapshot(view.container, { locale: 'en-US', emptyHeartLabel: 'Add to favourites' })!;

    // No user data: hearts empty, no count, no photo or name; the cards and their rules are there.
    const kept = document.createElement('div');
    kept.innerHTML = snapshot.html;
    expect(kept.querySelector('[data-testid="heart-filled"], [aria-pressed="true"]')).toBeNull();
    expect(kept.querySelectorAll('[data-testid="heart-outlined"]').length).toBe(screen.getAllByRole('button', { name: /favourites/ }).length);
    expect(kept.querySelector('[data-testid="history-badge"]')?.textContent).toBe('');
    expect(snapshot.html).not.toContain(PHOTO);
    expect(snapshot.html).not.toContain(NAME);
    // Its ids are its own: the app's elements beside it keep theirs, and its labels still resolve.
    const ids = [...kept.querySelectorAll('[id]')].map((el) => el.id);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(document.getElementById(id), id).toBeNull();
    document.body.append(kept);
    expect(within(kept).getByRole('region', { name: 'Top rated' })).toBeInTheDocument();
    const cards = within(kept).getAllByRole('link', { name: /Kzs$/ });
    kept.remove();
    expect(cards.length).toBeGreaterThan(2);
    // The home draws nothing with the style runtime: none of its cache's rules are kept.
    expect(kept.querySelector('[class*="css-"]')).toBeNull();
    expect(snapshot.cached.keys).toEqual([]);
    // The rules of our own class-styled widgets too (a card's heart).
    expect(snapshot.css).toContain(`.${kept.querySelector('[data-testid="heart-outlined"]')!.closest('button')!.classList[0]}`);
    // It holds the first screen alone, drawn at once: its pictures are put in right after its first
    // frame (none waits for a layout), and a part the home draws only once it comes near the screen
    // keeps its containment but is not skipped.
    const named = view.container.querySelector('img[alt]:not([alt=""])')!;
    expect(view.container.querySelector('img[loading="lazy"]')).not.toBeNull();
    expect(kept.querySelectorAll('img').length).toBeGreaterThan(2);
    expect(kept.querySelector('img[src], img[loading], img:not([alt=""])')).toBeNull();
    expect(kept.querySelector(`img[data-shell-src="${named.getAttribute('src')}"]`)?.getAttribute('data-shell-alt')).toBe(named.getAttribute('alt'));
    expect(snapshot.css).not.toMatch(/content-visibility:\s*auto/);
    expect(snapshot.css).toMatch(/content-visibility: visible; contain: layout style paint/);
    expect(count).not.toBe('');

    // The next start: the page draws it before any code, a tap on a card is kept.
    saveHomeSnapshot(snapshot);
    view.unmount();
    const shell = document.createElement('div');
    shell.id = 'shell';
    shell.setAttribute('data-locales', 'en-US pt-PT');
    document.body.prepend(shell);
    new Function(shellBootScript())();
    expect(shell.getAttribute('data-shell')).toBe('home');
    const card = within(shell).getAllByRole('link', { name: /Kzs$/ })[1];
    const name = card.getAttribute('aria-label')!;
    card.click();

    // The app's home takes over once its sections are drawn, and the tap opens that product.
    const app = renderAppAt('/home');
    takeOverWhenReady(currentShell()!, app.container);
    await waitFor(() => expect(document.getElementById('shell')).toBeNull(), { timeout: 15000 });
    expect(document.getElementById('shell-home-style')).toBeNull();
    await waitFor(() => expect(appRouter.location).toMatch(/^\/product_detail\?id=\d+$/), { timeout: 10000 });
    expect(await screen.findByRole('heading', { name: `Product: ${name.split(',')[0]}` }, { timeout: 10000 })).toBeInTheDocument();

    // Logout clears it, and a page kept while signing out is not stored again.
    await app.access.read(authViewModelProvider).logout();
    expect(localStorage.getItem(HOME_SNAPSHOT_KEY)).toBeNull();
    saveHomeSnapshot(snapshot);
    expect(readHomeSnapshot()).toBeNull();
  }, 60000);
});
