/*
 * Checks when the hook turns true, with frames and idle callbacks held in two queues and timers on
 * a fake clock. A case renders probes, then releases frame, timer and idle moment in that order,
 * or releases none and lets the time limit pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useAfterFirstPaint } from './use_after_first_paint';

// Frames and idle moments driven by hand: what waits for which.
const frames: (() => void)[] = [];
const idle: (() => void)[] = [];
/**
 * The queue is emptied before its callbacks run, so one queued meanwhile waits for the next call.
 */
const run = (queue: (() => void)[]) => act(() => queue.splice(0).forEach((f) => f()));

function Probe({ idle: waitIdle }: { idle: boolean }) {
  return <p>{useAfterFirstPaint(waitIdle) ? 'after' : 'first'}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  frames.length = 0;
  idle.length = 0;
  // Stubbed after the fake timers so these versions win; push returns the new length, which serves
  // as the id.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
  vi.stubGlobal('cancelIdleCallback', () => {});
});
afterEach(() => {
  // Unmounting cancels pending waits, so it comes while the stubs still stand.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('drawing after the first frame', () => {
  it('waits for the frame, and with idle for the idle moment after it too', () => {
    render(
      <>
        <Probe idle={false} />
        <Probe idle />
      </>,
    );
    run(frames);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getAllByText(/first|after/).map((p) => p.textContent)).toEqual(['after', 'first']);
    run(idle);
    expect(screen.getAllByText('after')).toHaveLength(2);
  });

  it('a page that produces no frames or idle moments draws the rest after half a second', () => {
    render(<Probe idle />);
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('after')).toBeInTheDocument();
  });
});
