/*
 * Mounts the gate on a memory router with a signed-in demo account and checks which screen the end
 * of the session leads to. Each test renders the gated home route and compares the recorded path
 * changes. The sign-out button must cause a single move to the start screen, a bare logout on the
 * auth view model a single move to the login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { createTestAccess } from '../../../../../test/access';
import { createMemoryRouter, Outlet, RouterProvider } from '../../../../config/router';
import { appRouter } from '../../../../config/app_router';
import { ProviderScope, useProviderAccess } from '../../../../shared/state';
import { authViewModelProvider, signOut } from '../../../auth/public';
import { signedInLive } from '../../../auth/testing/auth_screen_fixture';
import { SessionGate } from './session_gate';

const server = testServerForFile();

beforeEach(async () => {
  await signedInLive(server.apiBaseUrl, DEMO_ACCOUNTS[0]);
});

/**
 * Reads the access from the surrounding scope, so the sign-out ends the very session the gate is
 * watching.
 */
function SignOutButton() {
  const access = useProviderAccess();
  return (
    <button type="button" onClick={() => void signOut(access.read(authViewModelProvider), () => {})}>
      Sign out
    </button>
  );
}

/** The gate around a signed-in screen, with the two places a session's end leads to. */
function renderGate() {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: <Outlet />,
        children: [
          { path: 'init', element: <p>start screen</p> },
          { path: 'login', element: <p>login screen</p> },
          {
            element: (
              <SessionGate>
                <Outlet />
              </SessionGate>
            ),
            children: [{ path: 'home', element: <SignOutButton /> }],
          },
        ],
      },
    ],
    { initialEntries: ['/home'] },
  );
  // The router may report one navigation several times, so a path equal to the last one recorded
  // is skipped. A later return to an earlier path would still be added.
  const moves: string[] = [];
  router.subscribe((state) => {
    if (moves.at(-1) !== state.location.pathname) moves.push(state.location.pathname);
  });
  // The gate navigates through appRouter and not through a hook, so the test router has to be
  // attached before the first render.
  appRouter.attach(router);
  const access = createTestAccess();
  render(
    <ProviderScope access={access}>
      <RouterProvider router={router} />
    </ProviderScope>,
  );
  return { access, moves };
}

describe('the session gate', () => {
  it('leaves a sign-out under way to the sign-out: one move, to the start screen', async () => {
    const { moves } = renderGate();
    await userEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('start screen')).toBeInTheDocument();
    // Lets pending moves finish before the comparison, so a second move to the login would show up
    // in the list.
    await act(() => appRouter.settled());
    expect(moves).toEqual(['/init']);
  });

  it('opens the login when the session ends otherwise', async () => {
    const { access, moves } = renderGate();
    // Waits until the gate has let the home screen through, so the logout ends a session already
    // on screen.
    await screen.findByRole('button', { name: 'Sign out' });
    // As a refused request ends it, before its own move.
    await act(async () => expect(await access.read(authViewModelProvider).logout()).toBe(''));
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(moves).toEqual(['/login']);
  });
});
