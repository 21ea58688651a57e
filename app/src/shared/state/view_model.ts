import { createStore, type StoreApi } from 'zustand/vanilla';
import { AsyncState } from './async_state';
import type { ProviderAccess } from './provider_access';
import type { DepTokens, DepsOf, NoDeps } from './provider_definition';

/** What a view model is made with: the state container and the registry entries its provider names. */
export interface ViewModelContext<D extends DepTokens = NoDeps> {
  readonly access: ProviderAccess;
  readonly deps: DepsOf<D>;
}

/**
 * A view model: a class whose state lives in a Zustand store. The registry creates it on first
 * use, calls `build()` once, and disposes it when the last watcher leaves (unless it lives for the run)
 * or when it is invalidated. Writes after disposal are ignored, so a late answer cannot
 * leak into a fresh instance.
 */
export abstract class ViewModel<S, D extends DepTokens = NoDeps> {
  readonly store: StoreApi<S>;
  protected readonly access: ProviderAccess;
  protected readonly deps: DepsOf<D>;
  private _disposed = false;

  constructor(context: ViewModelContext<D>, initial: S) {
    this.access = context.access;
    this.deps = context.deps;
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    if (this._disposed) return;
    this.store.setState(next, true);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called once after construction. */
  build(): void | Promise<void> {}

  /** Resolves with the first state that satisfies `ready` (default: any state). */
  firstValue(ready: (s: S) => boolean = () => true): Promise<S> {
    if (ready(this.state)) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      const unsub = this.store.subscribe((s) => {
        if (ready(s)) {
          unsub();
          resolve(s);
        }
      });
    });
  }

  dispose(): void {
    this._disposed = true;
    this.onDispose();
  }

  protected onDispose(): void {}
}

/**
 * An asynchronous view model: its state is an AsyncState; `buildValue()` computes the first value.
 * A failure of the first build ends in the error state.
 */
export abstract class AsyncViewModel<T, D extends DepTokens = NoDeps> extends ViewModel<AsyncState<T>, D> {
  constructor(context: ViewModelContext<D>) {
    super(context, AsyncState.loading<T>());
  }

  protected abstract buildValue(): Promise<T>;

  override async build(): Promise<void> {
    try {
      const value = await this.buildValue();
      this.state = AsyncState.data(value);
    } catch (e) {
      this.state = AsyncState.error(e, AsyncState.previousOf(this.state));
    }
  }

  /** Waits for the first state that is not loading and returns its value (or throws its error). */
  async future(): Promise<T> {
    const s = await this.firstValue((st) => st.status !== 'loading');
    if (s.status === 'data') return s.value;
    throw (s as { error: unknown }).error;
  }
}
