/*
 * Checks the reachability probe against a scripted server, then the "no connection" state that a
 * failed probe brings up. The first half looks only at how a reply, a timeout or a refused
 * connection becomes true or false. The second drives the page through its button and through the
 * browser's online event, with `restart` mocked because the live one reloads the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../test/servers';
import { checkConnection, serverReachable } from './connection_check';

const server = scriptedServerForFile();
const health = () => `${server.apiBaseUrl}/health`;

// The view is found again by its element id, so one left in the body would be returned to the next
// test with the earlier test's retry still attached. The stored locale would likewise decide the
// next test's language.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('serverReachable', () => {
  it.each([
    [200, true],
    // The server answered: its refusal or fault is the screens' to show.
    [401, true],
    [500, true],
    // A proxy saying the server behind it is away.
    [502, false],
    [503, false],
    [504, false],
  ])('an answer %i counts as reachable: %s', async (status, reachable) => {
    server.answer({ status, body: { status: status < 400, message: '', data: {} } });
    expect(await serverReachable(health())).toBe(reachable);
  });

  it('no answer in time, or nobody listening, is unreachable', async () => {
    // The reply takes 1000 ms and the first check allows 100, so the abort signal rejects the
    // fetch and the probe's catch turns that into false.
    server.answer(() => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: {} }), 1000)));
    expect(await serverReachable(health(), 100)).toBe(false);
    expect(await serverReachable('http://127.0.0.1:1/api/v1/health')).toBe(false);
  });
});

describe('the "no connection" state', () => {
  it('shows in the remembered language over the start, and its retry starts the app once the server answers', async () => {
    localStorage.setItem('locale', 'pt_PT');
    // The shell has no `data-shell` attribute, so the language comes from storage and not from the
    // document's `lang`.
    document.body.innerHTML = '<div id="shell"></div><div id="root"></div>';
    const restart = vi.fn();
    server.answer({ status: 503, body: '' });
    const check = { reachable: () => serverReachable(health()), restart };

    expect(await checkConnection(check)).toBe(false);
    const view = screen.getByRole('alertdialog', { name: 'Sem ligação ao servidor' });
    const retry = screen.getByRole('button', { name: 'Tentar novamente' });
    expect(retry).toHaveFocus();
    expect(document.getElementById('root')).toHaveAttribute('inert');
    expect(document.getElementById('shell')).toHaveAttribute('inert');

    // Still away: the button is usable again and says why nothing happened.
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Continua sem ligação. Tente novamente daqui a pouco.'));
    // The button is marked with `aria-disabled` and not `disabled`, so it keeps focus and still
    // receives clicks; the view's own busy flag is what drops them.
    expect(retry).not.toHaveAttribute('aria-disabled');
    expect(restart).not.toHaveBeenCalled();

    // Back: one press, one check, one restart (a second press while checking is ignored).
    server.requests.length = 0;
    // The 100 ms delay keeps the check pending long enough to see the checking text and to press a
    // second time.
    server.answer(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { status: 200, body: { status: true, message: 'ok', data: {} } };
    });
    await userEvent.click(retry);
    expect(screen.getByRole('status')).toHaveTextContent('A verificar a ligação…');
    await userEvent.click(retry);
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(server.requests).toHaveLength(1);
    // A successful retry leaves the view up and the button busy; the page goes away only with the
    // restart.
    expect(view).toBeInTheDocument();
  });

  it('checks again by itself when the device comes back online', async () => {
    const restart = vi.fn();
    let up = false;
    expect(await checkConnection({ reachable: async () => up, restart })).toBe(false);
    // Nothing is stored here, so the device's language picks the English texts.
    expect(screen.getByRole('alertdialog', { name: 'No connection to the server' })).toBeVisible();
    // `reachable` reads this variable on each call, so the check run by the online event sees the
    // new value.
    up = true;
    window.dispatchEvent(new Event('online'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
  });

  it('a reachable server shows nothing', async () => {
    expect(await checkConnection({ reachable: async () => true, restart: vi.fn() })).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
