import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noticeQueue } from '@tavorina/vexalo';
import { renderWithApp } from '../../../../../test/render';
import { startTestServer, DEMO_ACCOUNTS, type TestServer } from '../../../../../../server/src/testing';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { liveServicesAt } from '../../testing/auth_screen_fixture';
import { storedRecord } from '../../testing/auth_data_fixture';
import { UserAvatarWidget } from './user_avatar_widget';

let server: TestServer;
let device: ReturnType<typeof liveServicesAt>;

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(() => server?.close());
beforeEach(async () => {
  noticeQueue.clear();
  device = liveServicesAt(server.apiBaseUrl);
  const result = await getIt.get(tokens.AuthRepository).login(DEMO_ACCOUNTS[0].email, DEMO_ACCOUNTS[0].password);
  if (!result.ok) throw new Error(String(result.error));
});

async function openPanel() {
  const user = userEvent.setup();
  const app = renderWithApp(<UserAvatarWidget />, { location: '/home' });
  await user.click(await screen.findByRole('button', { name: 'Open account panel' }));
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
    expect(await storedRecord(device.prefs)).toMatchObject({ userId: 0, name: '' });
    expect(getIt.get(tokens.DioService).token).toBe('');
  });

  it('stays and tells why when the device cannot be cleared', async () => {
    const { user, router } = await openPanel();
    device.prefs.failWrites = true;
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Logout failed: Exception: Failed to clear local data')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/home');
  });
});
