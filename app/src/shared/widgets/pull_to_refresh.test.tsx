/*
 * Drives PullToRefresh with touch events through a short pull and a long one, holding the refresh
 * open to look at the busy state.
 */
import { describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderKit } from './testing/kit_render';
import { PullToRefresh } from './pull_to_refresh';

describe('pull to refresh', () => {
  it('shows its spinner while pulled, refreshes past the mark and spins until done; a short pull does nothing', async () => {
    let done: () => void = () => {};
    let refreshes = 0;
    const onRefresh = () => {
      refreshes++;
      // Stays pending until the test calls done, which keeps the spinner up after the finger
      // lifts.
      return new Promise<void>((resolve) => (done = resolve));
    };
    const scroll = createRef<HTMLDivElement>();
    renderKit(
      <PullToRefresh scrollRef={scroll} onRefresh={onRefresh} label="Refreshing">
        <div ref={scroll}>page</div>
      </PullToRefresh>,
    );
    const frame = screen.getByText('page').parentElement!;
    const pull = (to: number) => {
      fireEvent.touchStart(frame, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(frame, { touches: [{ clientY: to }] });
    };

    // Moves count half: 40 gives 20, under the trigger of 64, while 200 gives 100, capped at 96,
    // and refreshes.
    pull(40);
    // Waits because the spinner's code loads on the first pull; the later check can then look at
    // once.
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    fireEvent.touchEnd(frame);
    expect(refreshes).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();

    pull(200);
    fireEvent.touchEnd(frame);
    expect(refreshes).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
