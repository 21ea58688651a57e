/*
 * Follows screens through the stack, first as plain data and then rendered under a memory router.
 * The first block feeds each result of `nextStack` into the next call, as the component does
 * through its ref. The others navigate for real and look at what covering a screen does to its
 * dialogs and to the page's scroll offset. Depth is passed by hand in the navigation state, since
 * it decides which entries stay below.
 */
import { useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, NavigationType, RouterProvider, type Location } from './router';
import { nextStack, ScreenStack } from './screen_stack';
import { handleBackAction } from './back_button';
import { MuiScope } from '../shared/widgets/mui_scope';

const at = (key: string, depth: number): Location => ({ key, pathname: `/${key}`, search: '', hash: '', state: { depth } });
const keys = (entries: { key: string }[]) => entries.map((e) => e.key);

describe('the stack of screens kept below the top one', () => {
  it('grows on push, keeps the one returned to on back, drops the replaced and the reset', () => {
    let stack = nextStack([], at('home', 0), NavigationType.Pop, null);
    stack = nextStack(stack, at('search', 1), NavigationType.Push, null);
    stack = nextStack(stack, at('detail', 2), NavigationType.Push, null);
    expect(keys(stack)).toEqual(['home', 'search', 'detail']);
    const search = stack[1];
    // Back: the search entry itself (its screen state) is the top again.
    stack = nextStack(stack, at('search', 1), NavigationType.Pop, null);
    // Going to depth 1 keeps only entries of a smaller depth below: home (0) stays, detail (2)
    // goes, and search is found again by its key.
    expect(keys(stack)).toEqual(['home', 'search']);
    // Identity matters, not equality: the entry object carries the kept scroll offset and location
    // context, which a newly built one would lose.
    expect(stack[1]).toBe(search);
    // A replacement takes the top's place.
    stack = nextStack(stack, at('simulate', 1), NavigationType.Replace, null);
    // The replaced search has depth 1 as well, which is not smaller than 1, so it drops out.
    expect(keys(stack)).toEqual(['home', 'simulate']);
    // A move that drops the stack (depth 0 again) keeps nothing below.
    stack = nextStack(stack, at('init', 0), NavigationType.Replace, null);
    expect(keys(stack)).toEqual(['init']);
  });
});

function DialogScreen({ name, escapable }: { name: string; escapable: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    // A screen that draws no toolkit component wraps its dialog in the toolkit's theme itself, which
    // marks the dialog as that screen's. One that refuses Escape (a form that must be answered) stays open.
    <MuiScope>
      <Dialog open={open} onClose={(_e, reason) => (escapable || reason !== 'escapeKeyDown') && setOpen(false)}>
        <p>{`dialog of ${name}`}</p>
      </Dialog>
    </MuiScope>
  );
}

describe('a dialog left open on a screen that gets covered', () => {
  it('is closed like Escape closes it, else hidden until its screen is on top again', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '/',
          element: <ScreenStack />,
          children: [
            { path: '/a', element: <DialogScreen name="a" escapable /> },
            { path: '/b', element: <DialogScreen name="b" escapable={false} /> },
            { path: '/c', element: <p>screen c</p> },
          ],
        },
      ],
      { initialEntries: ['/a'] },
    );
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('dialog of a')).toBeVisible();
    await act(() => router.navigate('/b', { state: { depth: 1 } }));
    // Covering the screen sends its dialog an Escape keydown. The dialog then closes through its
    // own `onClose` and leaves the document after its closing transition, hence the wait.
    await waitFor(() => expect(screen.queryByText('dialog of a')).toBeNull());
    expect(screen.getByText('dialog of b')).toBeVisible();

    await act(() => router.navigate('/c', { state: { depth: 2 } }));
    expect(screen.getByText('screen c')).toBeVisible();
    // `getByText` throws when nothing matches, so this tells a hidden dialog from a removed one.
    // It is hidden by the style rule written for the keys of covered screens.
    expect(screen.getByText('dialog of b')).not.toBeVisible();
    // The back action leaves it alone: it is not the top screen's.
    const pop = vi.fn();
    expect(handleBackAction({ canPop: () => true, pop, path: () => '/c', exit: () => {} })).toBe('popped');

    act(() => void router.navigate(-1));
    // Back takes this screen's key out of that rule, and the dialog shows again without having
    // been reopened.
    await waitFor(() => expect(screen.getByText('dialog of b')).toBeVisible());
  });
});

describe('back through moves rendered as transitions', () => {
  it('gives the screen returned to its page scroll, kept while it was on top', async () => {
    // The mock moves nothing, so `scrolled` plays the browser's part.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    const scrolled = (y: number) => {
      // Set before the event, because the listener reads `window.scrollY` when it fires;
      // `configurable` lets the next call define it again.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
      window.dispatchEvent(new Event('scroll'));
    };
    try {
      const router = createMemoryRouter(
        [{ path: '/', element: <ScreenStack />, children: [{ path: '/list', element: <p>the list</p> }, { path: '/item', element: <p>the item</p> }] }],
        { initialEntries: ['/list'] },
      );
      const view = render(<RouterProvider router={router} />);
      scrolled(320);
      await act(() => router.navigate('/item', { state: { depth: 1 } }));
      expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
      // This 40 must land on the item's entry: the list's listener went when it was covered, so
      // its 320 stands.
      scrolled(40);
      await act(async () => void router.navigate(-1));
      // A single wrapper left means the return has been committed; until then the last scroll call
      // may still be the (0, 0) from opening the item.
      await waitFor(() => expect(view.container.querySelectorAll('[data-screen]')).toHaveLength(1));
      expect(scrollTo).toHaveBeenLastCalledWith(0, 320);
      expect(screen.getByText('the list')).toBeVisible();
    } finally {
      scrollTo.mockRestore();
      // The overridden offset outlives the test on the shared window, so it goes back to 0.
      scrolled(0);
    }
  });
});
