/*
 * Drives the notifications screen through the app's own router, sign-in, view model and list, with
 * the server's answers scripted. Most tests hand their answers to `openWith`, which sets them up,
 * signs in and opens the route. They then watch two things: the cards on screen and how many times
 * the list was requested. The stagger arithmetic is checked on its own, without rendering.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderAppAt } from '../../../../../test/render';
import { appRouter } from '../../../../config/app_router';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { cardsPerScreen, staggerDelay } from '../widgets/notification_list';

const server = scriptedServerForFile();

/**
 * The default time is one hour before the call, so by the time the card renders the age is just
 * past an hour and is floored to "1 hour ago"; a slightly younger note would read in minutes.
 */
const note = (id: number, read = false, createdAt = new Date(Date.now() - 3_600_000).toISOString()) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt,
  read,
});
type Answer = Parameters<typeof byPath>[0][string];

/** Signs user 7 in; `/notifications` answers the given answers in turn, the last one from then on. */
async function openWith(...answers: Answer[]) {
  // The counter belongs to one `openWith` call and the index is capped at the last answer: with
  // two answers, reads 1, 2 and 3 get indexes 0, 1 and 1.
  let n = 0;
  server.answer(byPath({ '/notifications': () => answers[Math.min(n++, answers.length - 1)] as never }));
  await signedInDevice(server.apiBaseUrl, 7);
  return renderAppAt('/notifications');
}
/**
 * The URL is compared whole, so the requests made for signing in are not counted.
 */
const reads = () => server.requests.filter((r) => r.url === '/api/v1/notifications').length;
/**
 * Looks the list up afresh on each call and throws while there is none, which is why callers put
 * it in `waitFor` until the list is known to be there.
 */
const cards = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');

// The screen and the signed-in screens' gate load on demand: their code is made ready here, as a built
// app has it, so that on a busy machine the waits are for the screen, not for the runner compiling.
beforeAll(() => Promise.all([import('./notification_screen'), import('../../../config/ui/widgets/session_gate')]));

describe('NotificationScreen', () => {
  it('shows the cards in the server order, each waiting 100 ms more than the one before', async () => {
    await openWith(ok([note(3), note(2, true), note(1, true)]));
    expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    // The title bar does not depend on the data, so finding the heading does not mean the cards
    // have arrived.
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The first paragraph of a card is its title, and its text includes the hidden unread mark;
    // only record 3 is unread here.
    expect(cards().map((c) => c.querySelector('p')!.textContent)).toEqual(['Unread: Title 3', 'Title 2', 'Title 1']);
    expect(cards().map((c) => c.dataset.delay)).toEqual(['0', '100', '200']);
    expect(cards()[0]).toHaveTextContent('1 hour ago');
  });

  it('the entrance stops after the first screenful', () => {
    // 800 / 72 is about 11.1, rounded up to 12 cards. The last of them, index 11, waits 1100 ms,
    // while index 59 lies below the first screenful and waits 0.
    const perScreen = cardsPerScreen(800);
    expect(perScreen).toBeGreaterThanOrEqual(8);
    expect(perScreen).toBeLessThan(20);
    expect([0, 1, 2].map((i) => staggerDelay(i, perScreen))).toEqual([0, 100, 200]);
    expect(staggerDelay(perScreen - 1, perScreen)).toBe((perScreen - 1) * 100);
    expect(staggerDelay(59, perScreen)).toBe(0);
  });

  it.each([
    ['en-US', 'You have no notifications yet'],
    ['pt-PT', 'Ainda não tem notificações'],
  ] as const)('an empty list shows the empty text (%s)', async (locale, text) => {
    server.answer(byPath({ '/notifications': ok([]) }));
    await signedInDevice(server.apiBaseUrl, 7);
    renderAppAt('/notifications', { locale });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The shared stem matches the list's label in both languages, "Notifications" and
    // "Notificações".
    expect(screen.queryByRole('list', { name: /Notifica/ })).toBeNull();
  });

  it('a refusal shows "Error: " with the failure; the retry reads again and shows the list', async () => {
    const user = userEvent.setup();
    await openWith({ body: { status: false, message: 'Service down' } }, ok([note(5)]));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Exception: Service down');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One read for opening and one for the button: the refusal was not retried behind the user's
    // back.
    expect(reads()).toBe(2);
  });

  it('one record with an unreadable createdAt fails the whole read with the error text', async () => {
    await openWith(ok([note(2), note(1, false, 'yesterday')]));
    const alert = await screen.findByRole('alert');
    // The message has to name the value that could not be read; the `s` flag lets the pattern run
    // across line breaks in it.
    expect(alert.textContent).toMatch(/^Error: .*yesterday/s);
    expect(screen.queryByRole('list', { name: 'Notifications' })).toBeNull();
  });

  it('pulling down reads again; a failed pull keeps the list and says why', async () => {
    await openWith(ok([note(1)]), ok([note(2), note(1)]), { body: { status: false, message: 'Offline' } });
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Held across the pulls, which works because a refresh leaves the list mounted instead of
    // swapping in the loading view.
    const list = screen.getByRole('list', { name: 'Notifications' });
    const busy = () => list.closest('[aria-busy="true"]');
    // A pull while a read is under way is ignored, so each pull waits for the read to end: the list
    // can show the new cards a render before the busy state leaves.
    const pull = async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list);
      // Checked right after the touch ends, so a gesture that started no read fails here; without
      // this, the wait below would pass at once.
      expect(busy()).not.toBeNull();
      await waitFor(() => expect(busy()).toBeNull());
    };
    await pull();
    expect(cards()).toHaveLength(2);
    await pull();
    expect(await screen.findByText('Exception: Offline')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // The opening read plus two pulls, the failed one included.
    expect(reads()).toBe(3);
  });

  it('is read again each time the screen opens', async () => {
    const { router } = await openWith(ok([note(1)]), ok([note(2, true), note(1)]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await router.navigate('/home');
    // Waits until the first list is gone, so that the cards counted next belong to the second
    // opening.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Notifications' })).toBeNull());
    void appRouter.pushNamed('notifications');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(reads()).toBe(2);
  });
});
