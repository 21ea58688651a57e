import type { AppTheme } from '../../config/theme_values';

/**
 * Computes a value once per theme (light and dark are two objects that live for the run). Rows of
 * long lists take their styles from here instead of turning style props into CSS on every render.
 */
export function memoByTheme<T, Theme extends object = AppTheme>(build: (theme: Theme) => T): (theme: Theme) => T {
  const cache = new WeakMap<Theme, T>();
  return (theme) => {
    let value = cache.get(theme);
    if (value === undefined) {
      value = build(theme);
      cache.set(theme, value);
    }
    return value;
  };
}
