/*
 * Drives the header avatar through the rendered app with a demo account signed in against a test
 * server. openPanel is the shared way in for the panel tests: it taps the avatar and waits for the
 * user's name, after which each test taps one button and checks the route. The avatar test needs
 * no panel and looks only at what the disc draws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../../test/render';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { signedInLive } from '../../testing/auth_screen_fixture';
import { storedRecord } from '../../testing/auth_data_fixture';
import { UserAvatarWidget } from './user_avatar_widget';

const server = testServerForFile();
/**
 * Assigned anew before each test; the sign-out tests reach the device's stored preferences through
 * it.
 */
let device: Awaited<ReturnType<typeof signedInLive>>;

beforeEach(async () => {
  device = await signedInLive(server.apiBaseUrl, DEMO_ACCOUNTS[0]);
});

async function openPanel() {
  const user = userEvent.setup();
  const app = renderWithApp(<UserAvatarWidget />, { location: '/home' });
  await user.click(await screen.findByRole('button', { name: 'Open account panel' }));
  // The panel's code loads on the first tap, so the name has to be awaited before a test may look
  // for the buttons.
  expect(await screen.findByRole('heading', { name: DEMO_ACCOUNTS[0].name })).toBeInTheDocument();
  return { user, ...app };
}

describe('the user panel', () => {
  it('opens the profile', async () => {
    const { user, router } = await openPanel();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login/profile'));
  });

  it('signs out and goes to the start screen', async () => {
    const { user, router } = await openPanel();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/init'));
    // Signing out leaves a record behind, one with user id 0 and an empty name, rather than no
    // record.
    expect(await storedRecord(device.prefs)).toMatchObject({ userId: 0, name: '' });
    expect(getIt.get(tokens.DioService).token).toBe('');
  });

  it('stays and tells why when the device cannot be cleared', async () => {
    const { user, router } = await openPanel();
    // Set only once the panel is open, so that signing in and reading the user still work and just
    // the clearing at logout fails.
    device.prefs.failWrites = true;
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Logout failed: Exception: Failed to clear local data')).toBeInTheDocument();
    // signOut returns after showing the message, before its move to /init, so the route is
    // unchanged.
    expect(router.state.location.pathname).toBe('/home');
  });
});

describe('the avatar', () => {
  it("shows the user's photo, and the person icon once the photo cannot be loaded", async () => {
    renderWithApp(<UserAvatarWidget />, { location: '/home' });
    const button = await screen.findByRole('button', { name: 'Open account panel' });
    const photo = await waitFor(() => {
      // While there is no image yet the match below fails on undefined, and waitFor tries again;
      // the image is therefore present when it is returned.
      const img = button.querySelector('img');
      expect(img?.getAttribute('src')).toMatch(/photos\/demo-/);
      return img!;
    });
    expect(button.querySelector('svg')).toBeNull();
    // The load failure is fired by hand. It makes the disc remember this address as failed and
    // draw the icon instead, which the next two lines can check without waiting.
    fireEvent.error(photo);
    expect(button.querySelector('img')).toBeNull();
    expect(button.querySelector('svg')).not.toBeNull();
  });
});
