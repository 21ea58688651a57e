// The start shell end to end with the real pieces: the login screen rendered as the build renders
// it, the page's inline script, then the app's own login screen mounted behind it and taking
// over. A change to the login form that breaks what the take-over relies on (README.md) fails here.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { ThemeProvider } from '@mui/material/styles';
import { createMemoryRouter, RouterProvider } from '../router';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, startTestServer, type TestServer } from '../../../../server/src/testing';
import { createTestAccess } from '../../../test/render';
import { clearDevice } from '../../../test/device';
import { startLiveServices } from '../../../test/services';
import { testI18n } from '../../../test/i18n';
import { ProviderScope } from '../../shared/state';
import { appRouter } from '../app_router';
import { getIt } from '../service_locator';
import { tokens } from '../tokens';
import type { CustomDioService } from '../../shared/services/custom_dio_service';
import { lightTheme } from '../theme';
import { splitShells } from './shell_plugin';
import { shellBootScript } from './shell_boot_script';
import { renderShells } from './shell_render';
import { currentShell, prepareStart, takeOverWhenReady } from './shell_takeover';
import { likelyLoginLoaded } from '../../features/home/ui/screens/app_init';
import { authViewModelProvider } from '../../features/auth/ui/view_models/auth_view_model';

// React reads this global to know that act is supported here; without it, the act calls below log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Built once at load, so a shell_boot.js without exactly one placeholder throws before any test
 * runs. openPage runs this text anew for each page.
 */
const boot = shellBootScript();
const investor = DEMO_ACCOUNTS.find((a) => a.key === 'investor')!;

let server: TestServer;
let page: { head: string; templates: string };
beforeAll(async () => {
  getIt.reset();
  // The screens go through the same renderShells and splitShells as the build, but without its
  // Vite server. The tests only read the result, so one rendering serves them all.
  page = splitShells(await renderShells());
  server = await startTestServer();
}, 60000);
afterAll(() => server?.close());

let app: Root | undefined;
afterEach(async () => {
  // The app of a test that ended still has answers on the way; once the device is cleared they
  // come back unauthorised, and its 401 hook must not move the next test's app to the login.
  if (getIt.isRegistered(tokens.DioService)) (getIt.get(tokens.DioService) as CustomDioService).onUnauthorized = undefined;
  // Unmounting comes while the page still stands, and act flushes the effects' clean-up before the
  // device is cleared. Forgetting the root afterwards keeps a later test that starts no app from
  // unmounting it twice.
  act(() => app?.unmount());
  app = undefined;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  await clearDevice();
});

/** The page as a fresh device (English, light) first shows it: the shell's login form. */
function openPage(): HTMLElement & { pending?: unknown } {
  document.head.innerHTML = page.head;
  // The shell element has to exist before the boot script runs. Scripts set through innerHTML
  // never execute, so the inert screens stay text and the boot code is run by hand on the next
  // line.
  document.body.innerHTML = `<div id="shell" data-locales="en-US pt-PT"></div>${page.templates}<div id="root"></div>`;
  new Function(boot)();
  const shell = document.getElementById('shell')!;
  expect(shell.getAttribute('data-shell')).toBe('login');
  return shell;
}

type Field = HTMLInputElement | HTMLTextAreaElement;
/**
 * Hidden inputs and the aria-hidden copies that self-sizing text areas measure with are not fields
 * a user fills. The result is in document order, which the tests rely on when they unpack it as
 * email, then password.
 */
const fieldsOf = (el: ParentNode) => [...el.querySelectorAll<Field>('input:not([type="hidden"]), textarea:not([aria-hidden="true"])')];
const fields = (el: ParentNode) => fieldsOf(el).map((f) => f.name);
/**
 * Document order matters here too: a press kept by the shell is an index into this same list.
 */
const pressables = (el: ParentNode) => [...el.querySelectorAll<HTMLElement>('button, a[href]')].map((b) => b.textContent?.trim());

/**
 * Setting value from script fires no event, so the input event is sent by hand, bubbling so that a
 * listener higher up also hears it.
 */
function type(field: Field, text: string) {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Mounts the app's own login screen behind the shell, as main.tsx does, and lets it take over. */
async function startApp({ asMain = false } = {}): Promise<HTMLElement> {
  startLiveServices({ apiBaseUrl: server.apiBaseUrl });
  const root = document.getElementById('root')!;
  // Called before React renders anything: it hides the root, so the app can draw behind the shell
  // without both forms showing.
  const shell = prepareStart(root)!;
  expect(root.hidden).toBe(true);
  const router = createMemoryRouter(appRouter.routes(), { initialEntries: ['/init'] });
  appRouter.attach(router);
  const access = createTestAccess();
  // main.tsx's order on a fresh device: the login screen's code and account state come first.
  if (asMain) {
    await likelyLoginLoaded();
    access.read(authViewModelProvider);
  }
  app = createRoot(root);
  // The async form of act also waits for work queued by the first render, so the take-over below
  // starts with the app already mounted.
  await act(async () =>
    app!.render(
      <ProviderScope access={access}>
        <I18nextProvider i18n={testI18n('en-US')}>
          <ThemeProvider theme={lightTheme}>
            <RouterProvider router={router} />
          </ThemeProvider>
        </I18nextProvider>
      </ProviderScope>,
    ),
  );
  // This returns before the take-over is done. Callers wait for the shell to leave the document,
  // or for the router to reach an address, before they check the app.
  takeOverWhenReady(shell, root, () => appRouter.settled());
  return root;
}

describe('the start shell and the login form', () => {
  it("the app's form matches the shell's field for field and button for button, and gets what was typed", async () => {
    const shell = openPage();
    const [email, password] = fieldsOf(shell);
    type(email, investor.email);
    type(password, 'half-typed');
    password.focus();
    // The caret goes inside the ten-character text, at 4, so a take-over that merely focused the
    // field and left the caret at either end would fail the last check.
    password.setSelectionRange(4, 4);
    // Read now, because the take-over removes the shell and its form with it.
    const shellFields = fields(shell);
    const shellPressables = pressables(shell);

    const root = await startApp();
    await vi.waitFor(() => expect(document.getElementById('shell')).toBeNull(), { timeout: 10000 });
    expect(root.hidden).toBe(false);
    // What the take-over matches fields and presses by.
    expect(shellFields).toEqual(['email', 'password']);
    expect(fields(root)).toEqual(shellFields);
    expect(pressables(root)).toEqual(shellPressables);
    expect(fieldsOf(root).map((f) => f.value)).toEqual([investor.email, 'half-typed']);
    // Polled separately, so the test does not depend on focus being back at the moment the shell
    // disappears.
    await vi.waitFor(() => {
      const focused = document.activeElement as Field;
      expect([focused.name, focused.selectionStart]).toEqual(['password', 4]);
    });
  });

  it("started as main.tsx starts it, the app's start screen shows the form in its first drawing, with no spinner before", async () => {
    openPage();
    const seen: string[] = [];
    const root = document.getElementById('root')!;
    // Watching begins before the app starts, so its first drawing is recorded. The callback runs
    // after a batch of changes, seeing the finished drawing and not half-inserted nodes. A batch
    // with neither a spinner nor a start screen adds nothing, so the first entry tells what came
    // first.
    new MutationObserver(() => {
      if (root.querySelector('[role="progressbar"]')) seen.push('spinner');
      const start = root.querySelector('[data-start]');
      if (start) seen.push(start.querySelector('form input[name="password"]') ? 'form' : 'start screen without its form');
    }).observe(root, { childList: true, subtree: true });
    await startApp({ asMain: true });
    await vi.waitFor(() => expect(document.getElementById('shell')).toBeNull(), { timeout: 10000 });
    expect(seen[0]).toBe('form');
    expect(seen).not.toContain('spinner');
  });

  it("the login's class rules come once per colour scheme for every language, and the page puts them in its head", async () => {
    // Splitting on the rule gives one part more than its occurrences: a rule present once yields
    // two parts, so 1. splitShells collects these rules in a set, which is why two languages still
    // give one copy per scheme.
    const copies = (rule: string) => page.templates.split(rule).length - 1;
    expect([copies('.tv-login-field-light.tv-login-field-light{'), copies('.tv-login-field-dark.tv-login-field-dark{')]).toEqual([1, 1]);
    openPage();
    // The head starts with preload links alone, so a class style found there was moved in by the
    // boot script.
    const inHead = [...document.head.querySelectorAll('style[data-classes]')].map((s) => s.textContent ?? '');
    expect(inHead.some((css) => css.includes('.tv-login-field-light.tv-login-field-light{'))).toBe(true);
    expect(document.querySelector('#shell .tv-login-field-light')).not.toBeNull();
  });

  it('a sign-in pressed on the shell is kept, then sent by the app', async () => {
    const shell = openPage();
    const [email, password] = fieldsOf(shell);
    type(email, investor.email);
    type(password, investor.password);
    // The page itself never sends the form.
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    // A dispatched event is used because form.submit() fires no submit event. It must be
    // cancelable, or defaultPrevented would stay false whatever the page did.
    shell.querySelector('form')!.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
    expect(shell.pending).toEqual({ submit: true });

    await startApp();
    // Reaching the home proves more than a replayed press: the typed email and password must have
    // been carried over and accepted by the test server.
    await vi.waitFor(() => expect(appRouter.location).toBe('/home'), { timeout: 10000 });
  });

  it('another button pressed on the shell is pressed again in the app', async () => {
    const shell = openPage();
    const signUp = [...shell.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'Create account')!;
    signUp.click();
    // The press is kept as its position among the shell's buttons and links, together with its
    // text. This works only while the app's form lists the same ones in the same order, which the
    // first test checks.
    expect(shell.pending).toEqual({ press: pressables(shell).indexOf('Create account'), label: 'Create account' });
    expect(currentShell()).not.toBeNull();

    await startApp();
    await vi.waitFor(() => expect(appRouter.location).toBe('/login/signup'), { timeout: 10000 });
  });
});
