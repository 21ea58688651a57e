/*
 * Drives the submit hook through a one-button form whose label shows `pending`, and counts calls
 * to the mocks to see which taps and answers get through. The tests hold an answer or a follow-up
 * move open with a promise settled by hand, then settle it inside an async `act` so the promise
 * chain and React's updates finish before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSubmit } from './use_submit';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Form({ work, done, failed }: { work: () => Promise<string>; done: (r: string) => unknown; failed?: (e: unknown) => void }) {
  const save = useSubmit(work, done, failed);
  return (
    <button type="button" onClick={() => save.submit()}>
      {save.pending ? 'saving' : 'save'}
    </button>
  );
}

afterEach(cleanup);

describe('useSubmit', () => {
  it('runs once while pending, then hands over the result', async () => {
    const answer = deferred<string>();
    const work = vi.fn(() => answer.promise);
    const done = vi.fn();
    render(<Form work={work} done={done} />);
    fireEvent.click(screen.getByRole('button'));
    // The button is never disabled, so this tap does reach `submit`; the `running` ref turns it
    // away.
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('saving');
    await act(async () => answer.resolve('ok'));
    expect(done).toHaveBeenCalledWith('ok');
    expect(screen.getByRole('button')).toHaveTextContent('save');
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('a `done` that moves on keeps it running until the move has landed: a tap meanwhile sends nothing', async () => {
    const move = deferred<void>();
    const work = vi.fn(async () => 'created');
    render(<Form work={work} done={() => move.promise} />);
    fireEvent.click(screen.getByRole('button'));
    // Lets the resolved work reach `done`, which returns the open move. The hook waits for that
    // promise, so `running` stays set.
    await act(async () => {});
    // Answered, the next screen not there yet (a slow phone between the two taps of a double tap).
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('saving');
    await act(async () => move.resolve());
    expect(screen.getByRole('button')).toHaveTextContent('save');
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('does nothing with an answer that comes after the screen was left', async () => {
    const answer = deferred<string>();
    const done = vi.fn();
    const failed = vi.fn();
    const view = render(<Form work={() => answer.promise} done={done} failed={failed} />);
    fireEvent.click(screen.getByRole('button'));
    // Unmounting clears the hook's `mounted` flag before the answer arrives, so `done` is skipped.
    view.unmount();
    await act(async () => answer.resolve('late'));
    expect(done).not.toHaveBeenCalled();
  });

  it('hands a failure to `failed` and can run again', async () => {
    const answer = deferred<string>();
    const failed = vi.fn();
    const work = vi.fn(() => answer.promise);
    render(<Form work={work} done={vi.fn()} failed={failed} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => answer.reject(new Error('no')));
    expect(failed).toHaveBeenCalledWith(new Error('no'));
    // The run was marked finished before `failed` was called, so this tap starts another. It gets
    // the same rejected promise; only the call count matters here.
    fireEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });
});
