/*
 * Checks through a real query client that a refetch hands back the old objects wherever nothing
 * changed. A mutable `answer` plays the server, and each query maps it to new `Row` records. The
 * test changes `answer`, invalidates, then compares the result with the earlier one by identity
 * (`toBe`), which is what a watcher's redraw depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { defineRecord } from '../models/define_record';
import { int, str } from '../models/field_kind';
import { ProviderAccess } from './provider_access';
import { ViewModelRegistry } from './view_model_registry';
import { createAppQueryClient } from './query_client';
import { queryProvider } from './query_provider';

const Row = defineRecord('KeepEqualRow', { id: int, name: str });
let answer: Array<{ id: number; name: string }> = [];
/**
 * Builds new records on each read, so an identity match later can only come from reuse of the
 * cached ones.
 */
const rows = queryProvider({ name: 'keepEqualRows', scope: 'app', query: async () => answer.map((r) => new Row(r)) });

describe('a list read again', () => {
  it('keeps the records and the list that did not change, so watchers of an unchanged list get the same value', async () => {
    const access = new ProviderAccess(createAppQueryClient(), new ViewModelRegistry());
    answer = [
      { id: 1, name: 'Harbour' },
      { id: 2, name: 'Vineyard' },
    ];
    // The subscription must stay open until the end: `invalidate` drops an unwatched cell instead
    // of reading it again.
    const watch = new QueryObserver(access.queryClient, rows);
    const stop = watch.subscribe(() => {});
    await vi.waitFor(() => expect(watch.getCurrentResult().data).toHaveLength(2));
    const first = watch.getCurrentResult().data!;

    await access.invalidate(rows);
    expect(watch.getCurrentResult().data).toBe(first);

    // One record changed and one added: the unchanged one is the old object, the list a new one.
    answer = [{ id: 1, name: 'Harbour' }, { id: 2, name: 'Vineyard Fund' }, { id: 3, name: 'Mill' }];
    await access.invalidate(rows);
    const next = watch.getCurrentResult().data!;
    expect(next).not.toBe(first);
    expect(next.map((r) => r.name)).toEqual(['Harbour', 'Vineyard Fund', 'Mill']);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);

    // A shorter answer is a new list too.
    answer = [{ id: 1, name: 'Harbour' }];
    await access.invalidate(rows);
    // Lengths differ (1 against 3), so the list is new although its only record is the old object.
    expect(watch.getCurrentResult().data).toEqual([next[0]]);
    expect(watch.getCurrentResult().data![0]).toBe(first[0]);
    stop();
  });
});
