/*
 * Renders the home screen against one scripted local server and checks what the user can see or
 * press. The server starts once and is shared, so each screen test goes through openHome, which
 * scripts the answers, signs a device in as user 7 and only then renders. The keyboard test also
 * swaps window.visualViewport for an object it controls and puts the original back afterwards. The
 * last block calls historyBadge and menuEntryInterval directly and needs neither server nor
 * screen.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { renderWithApp } from '../../../../../test/render';
import { AsyncState } from '../../../../shared/state';
import { loadMuiTheme } from '../../../../shared/widgets/mui_scope';
import { byPath, signedInDevice } from '../../../products/testing/catalog_session';
import { categoryJson, productJson } from '../../../products/testing/catalog_fixtures';
import { menuEntryInterval } from './views/menu_drawer';
import { HomeScreen, historyBadge } from './home_screen';

// The home sections against scripted answers: failures, empty lists, the keyboard.
let server: ScriptedServer;
beforeAll(async () => {
  // A failed section's view and the toolkit's theme load on demand: made ready here, as a built app
  // has them, so that on a busy machine the waits are for the answers, not for the runner compiling.
  await Promise.all([import('../../../../shared/widgets/load_failed_view'), loadMuiTheme()]);
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * Wraps a payload in the success envelope; a refusal is written out by hand in its test, with
 * status false and no data.
 */
const ok = (data: unknown) => ({ body: { status: true, message: '', data } });
/**
 * Without a product the banner carries productId 0 together with a null product, the pair that the
 * picture-only case relies on.
 */
const banner = (id: number, product: Record<string, unknown> | null) => ({
  id,
  image: `banners/${id}.png`,
  title: `Banner ${id}`,
  status: 'active',
  productId: product ? product.id : 0,
  product,
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-01T10:00:00Z',
});
/**
 * One good answer per path, so a test names only the paths it wants to differ. The paths ending in
 * 7 belong to the user that openHome signs in; change both together.
 */
const healthy = {
  '/banners': ok([banner(1, productJson({ id: 4 })), banner(2, null)]),
  '/categories': ok([categoryJson(3, 'Agriculture')]),
  '/products/mostranking/all': ok([productJson({ id: 1 })]),
  '/products/nearby/all': ok([productJson({ id: 2 })]),
  '/favorites/user/7': ok([]),
  '/products/user/7': ok([]),
  '/assets/user/7': ok([]),
};

async function openHome(routes: Record<string, unknown>) {
  // The test's routes are spread last, so a path such as '/banners' replaces the healthy answer
  // while the others stay. This runs before the render because the screen's requests need their
  // answers ready.
  server.answer(byPath({ ...healthy, ...routes } as Parameters<typeof byPath>[0]));
  await signedInDevice(`${server.origin}/api/v1`, 7);
  return renderWithApp(<HomeScreen />);
}

describe('home sections', () => {
  it('a section whose answer cannot be read shows its error; the others still work', async () => {
    // The envelope itself is a success; only the entry is broken, having an id and none of the
    // other fields. The failure therefore comes from reading the banner, not from a refused
    // request.
    await openHome({ '/banners': ok([{ id: 1 }]) });
    expect(await screen.findByText('Error on get banners')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Top rated' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Near you' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeInTheDocument();
  });

  it('no banners shows the translated notice; refused or empty product sections take no space', async () => {
    // Three ways of having nothing to show: an empty banner list, a refused request and an empty
    // product list. Only the first leaves a visible notice.
    await openHome({ '/banners': ok([]), '/products/mostranking/all': { body: { status: false, message: 'down' } }, '/products/nearby/all': ok([]) });
    expect(await screen.findByText('No highlights at the moment')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Categories' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Top rated' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Near you' })).toBeNull();
    expect(screen.queryByText(/error on get/i)).toBeNull();
  });

  it('a banner with a product is a link to it; one without is only a picture', async () => {
    await openHome({});
    const links = await screen.findAllByRole('link', { name: 'Banner 1' });
    expect(links.length).toBeGreaterThan(0);
    // The pattern is anchored at its end, so id=4 matches but id=40 would not, while whatever
    // stands before the path is left open.
    for (const link of links) expect(link.getAttribute('href')).toMatch(/\/product_detail\?id=4$/);
    expect(screen.queryByRole('link', { name: 'Banner 2' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Banner 2' })).toBeNull();
    expect(screen.getAllByRole('img', { name: 'Banner 2' }).length).toBeGreaterThan(0);
    // Each banner carries the day it was made, in the local calendar.
    const made = new Date('2024-05-01T10:00:00Z');
    // The expected day is worked out in the zone of the machine running the test: 10:00 UTC is May
    // 01 in most zones but already May 02 at UTC+14.
    const day = `${made.toLocaleString('en-US', { month: 'short' })} ${String(made.getDate()).padStart(2, '0')}, 2024`;
    // Both banners share the same createdAt, so the text has to appear at least twice.
    expect(screen.getAllByText(day).length).toBeGreaterThan(1);
  });
});

describe('the add button and the keyboard', () => {
  // Taken while the tests are being collected, before any of them replaces the property. It is
  // undefined when window has no such property of its own, and then the cleanup deletes the
  // replacement instead of restoring.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else delete (window as { visualViewport?: unknown }).visualViewport;
  });

  it('hides while the on-screen keyboard takes the bottom of the screen, and comes back', async () => {
    // A bare EventTarget with the two measures is enough to drive the screen by hand. It is
    // installed before openHome so that the screen finds it from its first render.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    await openHome({});
    expect(await screen.findByRole('button', { name: 'Add a product' })).toBeInTheDocument();
    // The height drops by 300 px before the event goes out, and act flushes the resulting state,
    // so the query after it can be synchronous.
    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('button', { name: 'Add a product' })).toBeNull();
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button', { name: 'Add a product' })).toBeInTheDocument();
  });
});

describe('history badge and menu timing', () => {
  // Loading shows dots, while an error and a count of 0 both give null, meaning no badge; a real
  // count comes back as a string.
  it.each([
    ['loading', AsyncState.loading<number>(), '...'],
    ['an error', AsyncState.error<number>(new Error('x')), null],
    ['0', AsyncState.data(0), null],
    ['3', AsyncState.data(3), '3'],
  ])('with %s the badge reads as expected', (_, state, badge) => {
    expect(historyBadge(state)).toBe(badge);
  });

  it('the seventh and eighth menu entries finish at 750 and 800 ms', () => {
    // Indexes count from 0: entry 6 starts at 200 + 50 × 6 = 500 ms and ends 250 ms later, at 750.
    expect([menuEntryInterval(6).endMs, menuEntryInterval(7).endMs]).toEqual([750, 800]);
  });
});
