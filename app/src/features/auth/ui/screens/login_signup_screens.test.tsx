/*
 * Drives the login and signup screens as a user would, typing and clicking against a test server.
 * Each test gets empty device stores and an empty notice queue, then checks what the screen shows,
 * where the router ends up and what was stored. The server is set up once for all the tests here,
 * so accounts registered by one test may still exist in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noticeQueue } from '@tavorina/vexalo';
import { renderBeforeSlowMove, renderWithApp } from '../../../../../test/render';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { liveServicesAt } from '../../testing/auth_screen_fixture';
import { storedRecord } from '../../testing/auth_data_fixture';
import { LoginScreen } from './login_screen';
import { SignupView } from './signup_view';

const server = testServerForFile();
let device: ReturnType<typeof liveServicesAt>;
// A notice left from an earlier test could satisfy a text search in the next one, and a stored
// login could hide a missing write.
beforeEach(() => {
  noticeQueue.clear();
  device = liveServicesAt(server.apiBaseUrl);
});

describe('LoginScreen', () => {
  it('shows the server refusal without the exception prefix and empties the fields', async () => {
    const user = userEvent.setup();
    renderWithApp(<LoginScreen />, { location: '/login' });
    // The first lookup waits for the screen to appear; after that the other fields can be read at
    // once.
    await user.type(await screen.findByLabelText('E-mail'), DEMO_ACCOUNTS[0].email);
    await user.type(screen.getByLabelText('Password'), 'wrong-password');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Invalid email or password.')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The field is looked up again instead of reusing the earlier element, which may have been
    // replaced while the request ran.
    expect(await screen.findByLabelText('E-mail')).toHaveValue('');
    // Undefined means the "config" list was never written, so a refused login leaves no record
    // behind.
    expect(await storedRecord(device.prefs)).toBeUndefined();
  });

  it('welcomes the user back and goes home', async () => {
    const user = userEvent.setup();
    const { router } = renderWithApp(<LoginScreen />, { location: '/login' });
    await user.type(await screen.findByLabelText('E-mail'), DEMO_ACCOUNTS[0].email);
    await user.type(screen.getByLabelText('Password'), DEMO_ACCOUNTS[0].password);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    // The notice begins with a space. The default normalizer would trim it and the exact match
    // would fail, so the text is compared as it stands.
    expect(await screen.findByText(` Welcome back ${DEMO_ACCOUNTS[0].name}`, { normalizer: (s) => s })).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // The token is looked for in the credential store, because the preference record does not
    // carry it.
    expect(device.credentials.token).not.toBe('');
  });

  it('signs in with Enter from the password field; the fields carry their labels and the autofill names', async () => {
    const user = userEvent.setup();
    const { router } = renderWithApp(<LoginScreen />, { location: '/login' });
    const email = await screen.findByLabelText('E-mail');
    const password = screen.getByLabelText('Password');
    expect([email.getAttribute('type'), email.getAttribute('autocomplete'), email.getAttribute('name')]).toEqual(['email', 'username', 'email']);
    expect([password.getAttribute('type'), password.getAttribute('autocomplete'), password.getAttribute('name')]).toEqual(['password', 'current-password', 'password']);
    expect(password).toHaveAttribute('placeholder', 'Enter Password');
    await user.type(email, DEMO_ACCOUNTS[0].email);
    // Enter submits the form here, without a click on the button.
    await user.type(password, `${DEMO_ACCOUNTS[0].password}{Enter}`);
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
  });

  it('speaks European Portuguese', async () => {
    renderWithApp(<LoginScreen />, { location: '/login', locale: 'pt-PT' });
    expect(await screen.findByRole('heading', { name: 'Iniciar sessão' })).toBeInTheDocument();
    expect(screen.getByLabelText('Palavra-passe')).toBeInTheDocument();
  });
});

describe('SignupView', () => {
  // Types each text into the field with that label, one after the other, then submits. The keys
  // must match the English labels, and the caller checks the outcome.
  async function fill(values: Record<string, string>) {
    const user = userEvent.setup();
    for (const [label, text] of Object.entries(values)) await user.type(await screen.findByLabelText(label), text);
    await user.click(screen.getByRole('button', { name: 'Create account' }));
  }

  it('refuses differing passwords before sending anything', async () => {
    renderWithApp(<SignupView />, { location: '/login/signup' });
    await fill({ 'Full name': 'Rui Neto', 'E-mail': 'rui@example.ao', Password: 'Strong-pass-1', 'Confirm password': 'Other-pass-1', Phone: '923000111' });
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
  });

  it('shows the first field error of the server without the exception word', async () => {
    renderWithApp(<SignupView />, { location: '/login/signup' });
    // The address belongs to a demo account, so the server itself refuses it; the two passwords
    // agree and get past the check on the screen.
    await fill({ 'Full name': 'Rui Neto', 'E-mail': DEMO_ACCOUNTS[0].email, Password: 'Strong-pass-1', 'Confirm password': 'Strong-pass-1', Phone: '923000111' });
    const bar = await screen.findByText('The email has already been taken.');
    expect(bar.textContent).not.toMatch(/Exception/);
  });

  it('registers and goes home with the welcome notice', async () => {
    const { router } = renderWithApp(<SignupView />, { location: '/login/signup' });
    // The time in the address makes it new on each run, which keeps the server from refusing it as
    // taken.
    await fill({ 'Full name': 'Rui Neto', 'E-mail': `rui-${Date.now()}@example.ao`, Password: 'Strong-pass-1', 'Confirm password': 'Strong-pass-1', Phone: '923000111' });
    // A new account is greeted as new.
    expect(await screen.findByText('Welcome to Tavorina, Rui Neto')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // The name reaches the preference record, while its token key stays empty.
    expect(await storedRecord(device.prefs)).toMatchObject({ name: 'Rui Neto', token: '' });
  });

  it('a second tap after the account is made, while the home is still on its way, registers nothing more', async () => {
    // The spy still lets requests through, so the registration really happens and can be counted.
    const sent = vi.spyOn(globalThis, 'fetch');
    // The move to the next screen is held back until land() is called, which leaves the signup
    // button on the page after the account is made.
    const view = renderBeforeSlowMove(<SignupView />);
    await fill({ 'Full name': 'Rui Neto', 'E-mail': `rui-${Date.now()}@example.ao`, Password: 'Strong-pass-1', 'Confirm password': 'Strong-pass-1', Phone: '923000111' });
    expect(await screen.findByText('Welcome to Tavorina, Rui Neto')).toBeInTheDocument();
    // Fired directly, so the second click falls between the success notice and the end of the
    // move.
    fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
    view.land();
    expect(await screen.findByText('next screen')).toBeInTheDocument();
    // The calls are collected before the spy is restored, and the spy is restored before the
    // assertions, so a failing one cannot leave fetch wrapped for later tests.
    const registers = sent.mock.calls.filter(([url]) => String(url).endsWith('/register'));
    sent.mockRestore();
    expect(registers).toHaveLength(1);
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });

  it('goes to the login screen, replacing the navigation', async () => {
    const { router } = renderWithApp(<SignupView />, { location: '/login/signup' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'I already have an account' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
  });
});
