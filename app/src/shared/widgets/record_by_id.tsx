import type { ReactNode } from 'react';
import { AsyncValueView, type AsyncState } from '../state';
import { LoadingPage } from '../screens/loading_page';

/** What a page opened by its address gives the loader of its record. */
export interface RecordByIdProps<T> {
  id: number;
  children: (record: T) => ReactNode;
  failed: (error: unknown) => ReactNode;
}

/** A record read from the server for a page opened without it: the loading page, then the page or its failure. */
export function RecordByIdView<T>({ state, children, failed }: { state: AsyncState<T> } & Omit<RecordByIdProps<T>, 'id'>) {
  return <AsyncValueView state={state} loading={() => <LoadingPage />} error={failed} data={children} />;
}

/** What a page opened by its address gives the loader of a record the session names (the signed-in user's). */
export type RecordOfSessionProps<T> = Omit<RecordByIdProps<T>, 'id'>;
