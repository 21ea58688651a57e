import { queryOptions } from '@tanstack/react-query';
import { define, type StateScope } from './provider_definition';
import { markOf, type QueryProvider } from './query_provider';

/**
 * A value computed from another server value's cell (`select`): it shares that cell, so a new
 * answer recomputes it and invalidating it invalidates the source.
 */
export function selectProviderFamily<S, A extends unknown[], T>(def: {
  readonly name: string;
  readonly scope: StateScope;
  readonly source: QueryProvider<S>;
  readonly select: (value: S, ...args: A) => T;
}) {
  const { source } = def;
  const options = (...args: A) =>
    queryOptions({
      queryKey: source.queryKey,
      queryFn: source.queryFn,
      gcTime: source.gcTime,
      select: (value: S) => def.select(value, ...args),
    });
  return define(Object.assign(options, markOf(def.name, def.scope, source.key)));
}
