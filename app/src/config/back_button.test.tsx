/*
 * Checks the back action against real MUI modals and a mounted confirmation host, then against
 * plain stubs, then through the installed document event. The first tests hand `handleBackAction`
 * a set of spies and read both its outcome and which spies ran, so a modal that closes can be
 * shown to leave the screens untouched. The last test replaces the router's own methods, because
 * `installBackButton` builds its dependencies from `appRouter` itself.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { VexaloHost, dialogQueue, vexaloDialog } from '@tavorina/vexalo';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_BUTTON_EVENT, handleBackAction, installBackButton, type BackActionDeps } from './back_button';
import { appRouter } from './app_router';

afterEach(() => {
  // The dialog queue outlives a single test, so it is emptied while the host is still mounted, and
  // inside `act` because that may re-render it.
  act(() => dialogQueue.clear());
  cleanup();
});

function deps(over: Partial<BackActionDeps> = {}) {
  return { canPop: vi.fn(() => true), pop: vi.fn(), path: vi.fn(() => '/product_detail'), exit: vi.fn(), ...over };
}

describe('the back action', () => {
  it('closes the open dialog or sheet first and leaves the screens alone', () => {
    const onDialogClose = vi.fn();
    const onSheetClose = vi.fn();
    render(
      <>
        <Drawer anchor="bottom" open onClose={onSheetClose}>
          sheet
        </Drawer>
        <Dialog open onClose={onDialogClose}>
          dialog
        </Dialog>
      </>,
    );
    const d = deps();
    expect(handleBackAction(d)).toBe('closed');
    // Only the one on top.
    expect(onDialogClose).toHaveBeenCalledWith(expect.anything(), 'escapeKeyDown');
    expect(onSheetClose).not.toHaveBeenCalled();
    expect(d.pop).not.toHaveBeenCalled();
    expect(d.exit).not.toHaveBeenCalled();
  });

  it('answers false to a confirmation dialog', async () => {
    render(<VexaloHost />);
    let answer!: Promise<boolean>;
    // The promise is taken out of the callback, hence the `!` on `answer`: TypeScript can't see
    // that the assignment has run by the time it is awaited.
    act(() => {
      answer = vexaloDialog('Delete?', 'Sure?', 'Yes', 'No');
    });
    await screen.findByRole('dialog');
    const d = deps();
    act(() => void handleBackAction(d));
    await expect(answer).resolves.toBe(false);
    expect(d.pop).not.toHaveBeenCalled();
  });

  it.each([
    // canPop, path, outcome
    [true, '/product_detail', 'popped'],
    [true, '/home', 'popped'],
    [false, '/home', 'exited'],
    [false, '/login', 'exited'],
    [false, '/init', 'exited'],
    // Opened by its address with nothing below: to the start, not out of the app.
    [false, '/search', 'popped'],
  ] as const)('with no dialog, canPop %s on %s: %s', (canPop, path, outcome) => {
    const d = deps({ canPop: () => canPop, path: () => path });
    expect(handleBackAction(d)).toBe(outcome);
    expect(d.pop).toHaveBeenCalledTimes(outcome === 'popped' ? 1 : 0);
    expect(d.exit).toHaveBeenCalledTimes(outcome === 'exited' ? 1 : 0);
  });

  it('is driven on the web by the simulated back event', async () => {
    // The installed handler looks `pop` up on `appRouter` when the event arrives, so the spy is
    // reached; its empty body keeps the real router where it is.
    const pop = vi.spyOn(appRouter, 'pop').mockImplementation(() => {});
    vi.spyOn(appRouter, 'canPop').mockReturnValue(true);
    installBackButton();
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    vi.restoreAllMocks();
  });
});
