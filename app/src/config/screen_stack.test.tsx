import { describe, expect, it } from 'vitest';
import { NavigationType, type Location } from './router';
import { nextStack } from './screen_stack';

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
    expect(keys(stack)).toEqual(['home', 'search']);
    expect(stack[1]).toBe(search);
    // A replacement takes the top's place.
    stack = nextStack(stack, at('simulate', 1), NavigationType.Replace, null);
    expect(keys(stack)).toEqual(['home', 'simulate']);
    // A move that drops the stack (depth 0 again) keeps nothing below.
    stack = nextStack(stack, at('init', 0), NavigationType.Replace, null);
    expect(keys(stack)).toEqual(['init']);
  });
});
