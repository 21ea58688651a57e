/*
 * Drives the hand-over from the start shell to a mounted React app in a test document. A case with
 * a shell writes it next to an empty root, records a pending action on the shell element, calls
 * `prepareStart`, renders into the hidden root and then calls `takeOverWhenReady`. Later renders
 * change the root, and those DOM changes are what make the take-over check again whether the app
 * is ready. The empty `act` calls let observer callbacks and promise steps run before the
 * assertions.
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareStart, takeOverWhenReady } from './shell_takeover';

// Tells React that updates are flushed with act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Field names and button order mirror `LoginForm` below: text is carried by field name, and an
 * unnamed press by its position, where 0 is "Sign up" and 1 is "Sign in".
 */
const form =
  '<form><input name="email"><input name="password" type="password"><button type="button">Sign up</button><button type="submit">Sign in</button></form>';

function setUp(kind: 'login' | 'loading') {
  document.body.innerHTML = `<div id="shell" data-shell="${kind}">${form}</div><div id="root"></div>`;
  const shell = document.getElementById('shell')!;
  const root = document.getElementById('root')!;
  return { shell, root };
}

/**
 * The inputs are controlled, so `onSubmit` reports React state. Carried text gets there only
 * through an input event; setting the DOM value alone would leave the state empty.
 */
function LoginForm({
  busy,
  onSubmit,
  onSignUp,
}: {
  busy: boolean;
  onSubmit: (v: string[]) => void;
  onSignUp: () => void;
}) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  if (busy) return <div role="progressbar" />;
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit([email, password]);
      }}
    >
      <input name="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input name="password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <button type="button" onClick={onSignUp}>
        Sign up
      </button>
      <button type="submit">Sign in</button>
    </form>
  );
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start shell hand-over', () => {
  it('keeps the shell until the app form is ready, then carries typed text, caret and a pending submit over', async () => {
    const { shell, root } = setUp('login');
    shell.querySelector<HTMLInputElement>('[name="email"]')!.value = 'ana@example.ao';
    const password = shell.querySelector<HTMLInputElement>('[name="password"]')!;
    password.value = 'secret';
    password.focus();
    // The caret sits inside the six-letter text on purpose: at the end, it could not be told apart
    // from where entering the text leaves it.
    password.setSelectionRange(2, 2);
    (shell as HTMLElement & { pending?: unknown }).pending = { submit: true };

    const start = prepareStart(root)!;
    expect(root.hidden).toBe(true);
    const onSubmit = vi.fn();
    const app = createRoot(root);
    await act(async () => app.render(<LoginForm busy onSubmit={onSubmit} onSignUp={() => {}} />));
    // The spinner counts as something drawn but also as busy, so this first check only starts the
    // two-second settle timer, which the test does not wait for.
    takeOverWhenReady(start, root);
    await act(async () => {});
    // The app still waits: the shell stays.
    expect(document.getElementById('shell')).not.toBeNull();
    // An empty frame is not a screen either.
    await act(async () => app.render(<div className="app-column" />));
    // The frame holds no spinner, so without the test for visible content it would pass as ready
    // and the shell would give way to a blank page.
    expect(document.getElementById('shell')).not.toBeNull();

    await act(async () => app.render(<LoginForm busy={false} onSubmit={onSubmit} onSignUp={() => {}} />));
    await act(async () => {});
    expect(document.getElementById('shell')).toBeNull();
    expect(root.hidden).toBe(false);
    expect(onSubmit).toHaveBeenCalledWith(['ana@example.ao', 'secret']);
    const focused = document.activeElement as HTMLInputElement;
    expect(focused.name).toBe('password');
    expect(focused.selectionStart).toBe(2);
    act(() => app.unmount());
  });

  it('replays another press once the router has no move under way, and the loading shell gives way at the first frame', async () => {
    const { shell, root } = setUp('loading');
    // There is no label, so position alone decides: shell and app both show two buttons, and index
    // 0 is "Sign up" in each.
    (shell as HTMLElement & { pending?: unknown }).pending = { press: 0 };
    const start = prepareStart(root)!;
    const onSignUp = vi.fn();
    const app = createRoot(root);
    await act(async () => app.render(<LoginForm busy={false} onSubmit={() => {}} onSignUp={onSignUp} />));
    let settle = () => {};
    // The promise stays open until the test calls `settle`, which is replaced by the real resolver
    // only when the hand-over asks for the router's state. Only the press waits for it; the shell
    // is removed regardless.
    takeOverWhenReady(start, root, () => new Promise<void>((resolve) => (settle = resolve)));
    await act(async () => {});
    expect(document.getElementById('shell')).toBeNull();
    // A move still under way would replace the one the press makes.
    expect(onSignUp).not.toHaveBeenCalled();
    await act(async () => settle());
    expect(onSignUp).toHaveBeenCalledTimes(1);
    act(() => app.unmount());
  });

  it('the home shell waits for the sections (not for a scroll bar), and a card tapped on it opens in the app', async () => {
    const card = (name: string, onClick = () => {}) => (
      <button key={name} type="button" aria-label={`${name}, 500 Kzs`} onClick={onClick}>
        {name}
      </button>
    );
    document.body.innerHTML =
      '<div id="shell" data-shell="home"><button type="button" aria-label="Farm, 500 Kzs"></button><button type="button" aria-label="Mill, 500 Kzs"></button></div><div id="root"></div>';
    document.head.innerHTML = '<style id="shell-home-style">.css-a{}</style>';
    const shell = document.getElementById('shell') as HTMLElement & { pending?: unknown };
    // The shell has two buttons and the app three, so position is ruled out; index 1 would open
    // Farm. The label occurs once on each side, which makes the match by name unambiguous and
    // picks the third card.
    shell.pending = { press: 1, label: 'Mill, 500 Kzs' };
    const root = document.getElementById('root')!;
    const start = prepareStart(root)!;
    const opened = vi.fn();
    const app = createRoot(root);
    // The sections changed since the snapshot: another card first, the tapped one further on.
    const home = (loading: boolean) => (
      <main>
        {[card('Dairy'), card('Farm'), card('Mill', opened)]}
        {loading ? <div role="progressbar" /> : <div role="progressbar" aria-valuenow={20} />}
      </main>
    );
    await act(async () => app.render(home(true)));
    takeOverWhenReady(start, root);
    await act(async () => {});
    expect(document.getElementById('shell')).not.toBeNull();
    // React keeps the same element here and only adds `aria-valuenow`, so no node is added or
    // removed. The take-over notices because its observer also watches that attribute; otherwise
    // the shell would stay until the settle timer ran out.
    await act(async () => app.render(home(false)));
    await act(async () => {});
    expect(document.getElementById('shell')).toBeNull();
    expect(document.getElementById('shell-home-style')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => app.unmount());
  });

  it('without a shell the app shows at once', () => {
    // An element with the shell's id is not enough: without a known `data-shell` kind and some
    // content it counts as no shell, and the root is never hidden.
    document.body.innerHTML = '<div id="shell"></div><div id="root"></div>';
    const root = document.getElementById('root')!;
    expect(prepareStart(root)).toBeNull();
    expect(root.hidden).toBe(false);
  });
});
