import type { ViewModel } from './view_model';
import type { ProviderAccess } from './provider_access';

export interface ViewModelProviderOptions {
  /** Lives for the run: never disposed when unwatched. */
  keepAlive?: boolean;
}

/** A view-model provider; `Arg` is `void` for one without a key. */
export interface ViewModelProvider<VM extends ViewModel<unknown>, Arg = void> {
  readonly name: string;
  readonly keepAlive: boolean;
  create(access: ProviderAccess, arg: Arg): VM;
}

export function viewModelProvider<VM extends ViewModel<any>>(
  name: string,
  create: (access: ProviderAccess) => VM,
  options: ViewModelProviderOptions = {},
): ViewModelProvider<VM, void> {
  return { name, keepAlive: options.keepAlive ?? false, create: (access) => create(access) };
}

export function viewModelProviderFamily<VM extends ViewModel<any>, Arg>(
  name: string,
  create: (access: ProviderAccess, arg: Arg) => VM,
  options: ViewModelProviderOptions = {},
): ViewModelProvider<VM, Arg> {
  return { name, keepAlive: options.keepAlive ?? false, create };
}

type Listener = () => void;

/** How long a cell that was read but never watched survives, so a pending render can still adopt it. */
const UNWATCHED_READ_GRACE_MS = 1000;

/** One cell of a provider (one per key): the live instance, its watchers and its subscribers. */
export class ViewModelCell<VM extends ViewModel<unknown>> {
  vm: VM;
  watchers = 0;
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

  removed = false;

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.unsubStore();
    this.vm.dispose();
    this.onRemoved(this);
  }
}

const keyOf = (arg: unknown): string => (arg === undefined ? '' : JSON.stringify(toJsonForm(arg)));

function toJsonForm(arg: unknown): unknown {
  if (arg && typeof arg === 'object' && typeof (arg as { toJson?: unknown }).toJson === 'function') {
    return (arg as { toJson(): unknown }).toJson();
  }
  return arg;
}

/** Every live view-model cell, by provider name and key. */
export class ViewModelRegistry {
  private cells = new Map<string, Map<string, ViewModelCell<any>>>();
  access!: ProviderAccess;

  cell<VM extends ViewModel<unknown>, Arg>(provider: ViewModelProvider<VM, Arg>, arg: Arg): ViewModelCell<VM> {
    let byKey = this.cells.get(provider.name);
    if (!byKey) {
      byKey = new Map();
      this.cells.set(provider.name, byKey);
    }
    const key = keyOf(arg);
    let cell = byKey.get(key) as ViewModelCell<VM> | undefined;
    if (!cell) {
      cell = new ViewModelCell(provider, arg, this.access, (c) => {
        const m = this.cells.get(provider.name);
        if (m?.get(key) === c) m.delete(key);
      });
      byKey.set(key, cell);
      // A read without a watcher must not keep a disposable cell alive forever.
      if (!provider.keepAlive) {
        const created = cell;
        setTimeout(() => {
          if (created.watchers === 0 && byKey!.get(key) === created) created.remove();
        }, UNWATCHED_READ_GRACE_MS);
      }
    }
    return cell;
  }

  /** Reads the view model once (creating and building it if needed). */
  read<VM extends ViewModel<unknown>, Arg>(provider: ViewModelProvider<VM, Arg>, arg: Arg): VM {
    return this.cell(provider, arg).vm;
  }

  has(name: string): boolean {
    return (this.cells.get(name)?.size ?? 0) > 0;
  }

  /** Invalidates one cell (given a key) or every cell of the named provider; unknown names are skipped. */
  invalidate(name: string, ...arg: [] | [unknown]): void {
    const byKey = this.cells.get(name);
    if (!byKey) return;
    if (arg.length === 0) {
      for (const c of [...byKey.values()]) c.invalidate();
    } else {
      byKey.get(keyOf(arg[0]))?.invalidate();
    }
  }
}
