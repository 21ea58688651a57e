// The virtual list: rows of known height placed without measuring, and only entering rows rendered.
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from './testing/kit_render';
import { VirtualList } from './virtual_list';

interface Item {
  id: number;
  name: string;
}
const items: Item[] = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));

function renderList(columns = 1, shown: readonly Item[] = items) {
  const rendered: number[] = [];
  const renderItem = (item: Item) => {
    rendered.push(item.id);
    return <span>{item.name}</span>;
  };
  let show: (next: readonly Item[]) => void = () => {};
  function Shown() {
    const [list, setList] = useState(shown);
    show = (next) => act(() => setList(next));
    return <VirtualList items={list} itemKey={(i) => i.id} renderItem={renderItem} rowHeight={100} gap={10} padding={8} columns={columns} label="Things" />;
  }
  renderKit(
    <div style={{ height: 800 }}>
      <Shown />
    </div>,
  );
  const list = screen.getByRole('list', { name: 'Things' });
  return { list, rendered, scroller: list.parentElement!, show: (next: readonly Item[]) => show(next) };
}

/** Scrolls as the browser does (the offset moves, then the event), then lets the list's read run. */
async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 10));
  });
}

const names = (list: HTMLElement) => within(list).getAllByRole('listitem').map((r) => r.textContent);

describe('VirtualList', () => {
  it('places rows of known height by their index and tells each item its place in the whole list', () => {
    const { list } = renderList(2);
    // 500 rows of 100 + 10 apart, padded by 8 above and below.
    expect(list.style.height).toBe(`${500 * 110 + 16}px`);
    const cells = within(list).getAllByRole('listitem');
    expect(cells.length).toBeLessThan(40);
    expect(cells[3]).toHaveAttribute('aria-posinset', '4');
    expect(cells[3]).toHaveAttribute('aria-setsize', '1000');
    expect((cells[3].parentElement as HTMLElement).style.transform).toBe('translateY(118px)');
  });

  it('renders only the rows that enter as the list scrolls', async () => {
    const { list, rendered, scroller } = renderList();
    expect(names(list)[0]).toBe('Item 1');
    rendered.length = 0;
    await scrollTo(scroller, 110 * 3);
    // Three rows came in at the bottom; the rows still shown did not render again.
    expect(rendered).toHaveLength(3);
    expect(Math.min(...rendered)).toBeGreaterThan(Number(names(list).at(-4)?.split(' ')[1]));
  });

  it('lets the rows of a jump of many screens enter a few per frame, those on the screen first', async () => {
    const { list, rendered, scroller } = renderList();
    rendered.length = 0;
    // To the end: 1,000 rows and the padding, less one screen (rows 993 to 1000 on it).
    await scrollTo(scroller, 1000 * 110 + 16 - 800);
    expect(names(list)).toEqual(['Item 993', 'Item 994', 'Item 995']);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const shown = names(list);
    expect(shown).toContain('Item 1000');
    expect(shown).toContain('Item 989');
    expect(shown).not.toContain('Item 1');
    // Each row rendered once, though it entered over several frames.
    expect(rendered).toHaveLength(shown.length);
  });

  it('draws at once the rows of a list whose items change where it stands (a filter cleared)', () => {
    const { list, show } = renderList(1, items.slice(0, 1));
    show(items);
    expect(names(list).slice(0, 8)).toEqual(items.slice(0, 8).map((i) => i.name));
  });
});
