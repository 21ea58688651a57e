import type { ViewModel } from './view_model';
import type { ProviderAccess } from './provider_access';
import type { ViewModelProvider } from './view_model_provider';
import { keyArg } from './key_arg';

type Listener = () => void;

/** How long a cell that was read but never watched survives, so a pending render can still adopt it. */
export const UNWATCHED_READ_GRACE_MS = 1000;

/** One cell of a provider (one per key): the live instance, its watchers and its subscribers. */
export class ViewModelCell<VM extends ViewModel<unknown, any>> {
  vm: VM;
  watchers = 0;
  removed = false;
  private listeners = new Set<Listener>();
  private unsubStore: () => void;
  private disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly provider: ViewModelProvider<VM, any>,
    readonly arg: unknown,
    private readonly access: ProviderAccess,
    private readonly onRemoved: (cell: ViewModelCell<VM>) => void,
  ) {
    this.vm = this.spawn();
    this.unsubStore = this.vm.store.subscribe(() => this.emit());
  }

  private spawn(): VM {
    const vm = this.provider.create(this.access, this.arg as never);
    void vm.build();
    return vm;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  watch(): void {
    this.watchers++;
    if (this.disposeTimer) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = undefined;
    }
  }

  unwatch(): void {
    this.watchers = Math.max(0, this.watchers - 1);
    if (this.watchers === 0 && !this.provider.keepAlive) {
      // A short grace period lets a remount (or a screen change) keep the instance.
      this.disposeTimer = setTimeout(() => {
        if (this.watchers === 0) this.remove();
      }, 0);
    }
  }

  /**
   * A read with no watcher (a render not yet committed, or an action): the instance is kept for the
   * grace, so the render's effect still adopts it instead of a fresh one that starts over loading.
   */
  hold(): void {
    if (this.watchers > 0 || this.provider.keepAlive || this.removed) return;
    if (this.disposeTimer) clearTimeout(this.disposeTimer);
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = undefined;
      if (this.watchers === 0) this.remove();
    }, UNWATCHED_READ_GRACE_MS);
  }

  /** Discards the state; a watched cell builds again at once, an unwatched one is dropped. */
  invalidate(): void {
    if (this.watchers === 0 && !this.provider.keepAlive) {
      this.remove();
      return;
    }
    this.unsubStore();
    this.vm.dispose();
    this.vm = this.spawn();
    this.unsubStore = this.vm.store.subscribe(() => this.emit());
    this.emit();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.unsubStore();
    this.vm.dispose();
    this.onRemoved(this);
  }
}

const keyOf = (arg: unknown): string => (arg === undefined ? '' : JSON.stringify(keyArg(arg)));

/** Every live view-model cell, by provider and key. */
export class ViewModelRegistry {
  private cells = new Map<ViewModelProvider<any, any>, Map<string, ViewModelCell<any>>>();
  access!: ProviderAccess;

  cell<VM extends ViewModel<unknown, any>, Arg>(provider: ViewModelProvider<VM, Arg>, arg: Arg): ViewModelCell<VM> {
    let byKey = this.cells.get(provider);
    if (!byKey) {
      byKey = new Map();
      this.cells.set(provider, byKey);
    }
    const key = keyOf(arg);
    let cell = byKey.get(key) as ViewModelCell<VM> | undefined;
    if (!cell) {
      const cells = byKey;
      cell = new ViewModelCell(provider, arg, this.access, (c) => {
        if (cells.get(key) === c) cells.delete(key);
      });
      cells.set(key, cell);
    }
    // A read without a watcher must not keep a disposable cell alive forever, nor drop it under a
    // render that is about to watch it.
    cell.hold();
    return cell;
  }

  /** Reads the view model once (creating and building it if needed). */
  read<VM extends ViewModel<unknown, any>, Arg>(provider: ViewModelProvider<VM, Arg>, arg: Arg): VM {
    return this.cell(provider, arg).vm;
  }

  /** The live cell of `provider` for `arg`, if any (no cell is made). */
  peek<VM extends ViewModel<unknown, any>, Arg>(provider: ViewModelProvider<VM, Arg>, arg: Arg): ViewModelCell<VM> | undefined {
    return this.cells.get(provider)?.get(keyOf(arg)) as ViewModelCell<VM> | undefined;
  }

  /** Invalidates one cell (given a key) or every cell of the provider. */
  invalidate(provider: ViewModelProvider<any, any>, ...arg: [] | [unknown]): void {
    const byKey = this.cells.get(provider);
    if (!byKey) return;
    if (arg.length === 0) {
      for (const c of [...byKey.values()]) c.invalidate();
    } else {
      byKey.get(keyOf(arg[0]))?.invalidate();
    }
  }
}
