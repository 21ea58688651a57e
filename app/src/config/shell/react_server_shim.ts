// Build side only: React for the start shell's server render. A store read without a server snapshot
// (fine in the browser) is read on the server exactly as the browser's first render reads it.
import { createRequire } from 'node:module';

type ReactModule = typeof import('react');
const React = createRequire(import.meta.url)('react') as ReactModule;

export const { Children, Component, Fragment, Profiler, PureComponent, StrictMode, Suspense, Activity } = React;
export const {
  cloneElement,
  createContext,
  createElement,
  createRef,
  forwardRef,
  isValidElement,
  lazy,
  memo,
  startTransition,
  use,
} = React;
export const {
  useActionState,
  useCallback,
  useContext,
  useDebugValue,
  useDeferredValue,
  useEffect,
  useId,
  useImperativeHandle,
} = React;
export const {
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useOptimistic,
  useReducer,
  useRef,
  useState,
  useTransition,
  version,
} = React;
const serverReact: ReactModule = { ...React, useSyncExternalStore };
export default serverReact;

export function useSyncExternalStore<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
  getServerSnapshot?: () => T,
): T {
  return React.useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot ?? getSnapshot);
}
