/*
 * Tests notices and confirmation dialogs through a mounted VexaloHost, as a user would meet them.
 * The tests call vexaloSnackbar or vexaloDialog, which feed queues shared by the whole module, and
 * then look at what the host shows. Time is faked, so durations and exit transitions pass only
 * when a test calls advance. Because the queues outlive each render, they are emptied after every
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VexaloHost, VexaloType, dialogQueue, noticeQueue, vexaloDialog, vexaloSnackbar } from './index';

beforeEach(() => {
  // The fake clock must be in place before the host renders, so that timers the host starts are
  // under the tests' control.
  vi.useFakeTimers();
  render(<VexaloHost />);
});

afterEach(() => {
  // Clearing notifies the host while it is still mounted, hence act and the place before cleanup.
  // It also answers any dialog left open with false, so no promise stays pending.
  act(() => {
    noticeQueue.clear();
    dialogQueue.clear();
  });
  cleanup();
  vi.useRealTimers();
});

// In small steps, so that timers scheduled by a re-render (exit transitions) run too.
const advance = (ms: number) => {
  // Each step has its own act, so a re-render is flushed before the clock moves on. advance(250)
  // runs steps of 100, 100 and 50 ms.
  for (let t = 0; t < ms; t += 100) act(() => vi.advanceTimersByTime(Math.min(100, ms - t)));
};

describe('vexaloSnackbar', () => {
  it('shows a green success bar with the verified icon for 3 seconds by default', () => {
    act(() => vexaloSnackbar('Saved'));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Saved');
    expect(bar).toHaveStyle({ backgroundColor: '#2e7d32' });
    expect(screen.getByTestId('vexalo-icon-success')).toBeInTheDocument();
    // The bar is still up at 2.9 s. The next step reaches 3.9 s, which leaves 900 ms after the 3 s
    // limit for the exit transition.
    advance(2900);
    expect(screen.queryByText('Saved')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('uses the danger look and the given duration, announced as an alert', () => {
    // The duration is given in seconds: the text is still there after 6.5 s and gone after 8 s.
    act(() => vexaloSnackbar('Failed', { type: VexaloType.danger, duration: 7 }));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveStyle({ backgroundColor: '#c62828' });
    expect(screen.getByTestId('vexalo-icon-danger')).toBeInTheDocument();
    advance(6500);
    expect(screen.getByText('Failed')).toBeInTheDocument();
    advance(1500);
    expect(screen.queryByText('Failed')).not.toBeInTheDocument();
  });

  it('"OK" hides the bar at once and the next waiting notice follows', () => {
    // Both notices are raised in one act, so the second is already waiting when the host first
    // renders the change.
    act(() => {
      vexaloSnackbar('First');
      vexaloSnackbar('Second', { type: VexaloType.warning });
    });
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The clock is not advanced here: the click alone must bring up the next notice.
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('shows queued notices one after the other when each times out', () => {
    act(() => {
      vexaloSnackbar('One', { duration: 1 });
      vexaloSnackbar('Two', { duration: 1 });
    });
    // The pattern matches either text, so a single match proves that only one notice is on screen.
    expect(screen.getAllByText(/One|Two/)).toHaveLength(1);
    // One runs out at 1 s. Two has its own full second from when it appears, so at 1.5 s it is
    // still visible.
    advance(1500);
    expect(screen.queryByText('One')).not.toBeInTheDocument();
    expect(screen.getByText('Two')).toBeInTheDocument();
  });

  it('is not hidden by a tap elsewhere on the screen', () => {
    act(() => vexaloSnackbar('Stay'));
    fireEvent.click(document.body);
    advance(1000);
    expect(screen.getByText('Stay')).toBeInTheDocument();
  });

  it('shows nothing twice when a second host is mounted', () => {
    // beforeEach has already mounted a host, so this is the second one reading the same queue.
    render(<VexaloHost />);
    act(() => vexaloSnackbar('Once'));
    expect(screen.getAllByText('Once')).toHaveLength(1);
  });

  it.each([
    [VexaloType.success, 0, 'VexaloType.success'],
    [VexaloType.danger, 1, 'VexaloType.danger'],
    [VexaloType.warning, 2, 'VexaloType.warning'],
    [VexaloType.info, 3, 'VexaloType.info'],
    [VexaloType.dark, 4, 'VexaloType.dark'],
  ])('%s sits at position %i', (type, index, text) => {
    // The number is also the type's place in values, so reordering the kinds would break one of
    // these checks.
    expect(type.index).toBe(index);
    expect(String(type)).toBe(text);
    expect(VexaloType.values[index]).toBe(type);
  });
});

describe('vexaloDialog', () => {
  const open = () => {
    // The initial promise only satisfies the compiler; act runs its callback at once and replaces
    // it with the dialog's own promise.
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = vexaloDialog('Delete this product?', 'Cancel', 'Delete', 'Confirm');
    });
    return answer;
  };

  it('answers true on confirm and false on cancel', async () => {
    const yes = open();
    // The arguments run content, cancel text, title, confirm text, so 'Delete' names the dialog
    // and 'Confirm' its button.
    const dialog = screen.getByRole('dialog', { name: 'Delete' });
    expect(dialog).toHaveAccessibleDescription('Delete this product?');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(yes).resolves.toBe(true);
    // Gives the first dialog's exit transition time to finish before the next one opens.
    advance(500);
    const no = open();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(no).resolves.toBe(false);
  });

  it('answers false on the back action (Escape or browser back)', async () => {
    const escaped = open();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(escaped).resolves.toBe(false);
    advance(500);
    const back = open();
    // The event is dispatched by hand, so the listener is tested without any real navigation.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(back).resolves.toBe(false);
  });

  it('stays open on a tap outside and keeps focus inside', async () => {
    const answer = open();
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    advance(500);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toBeInTheDocument();
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Confirming afterwards shows that the tap outside did not settle the promise: the answer is
    // true, not false.
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(true);
  });

  it('shows a second dialog only after the first is answered', async () => {
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = vexaloDialog('A?', 'No', 'First', 'Yes');
      second = vexaloDialog('B?', 'No', 'Second', 'Yes');
    });
    // Both dialogs are queued by now, but the second may not be rendered yet.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(first).resolves.toBe(true);
    advance(500);
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await expect(second).resolves.toBe(false);
  });
});
