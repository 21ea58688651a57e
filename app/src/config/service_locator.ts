import type { CustomDioService } from '../shared/services/custom_dio_service';

/** A registry key: one per registered type, so `CrudRepository<ProductModel>` has a token of its own. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `Token(${this.name})`;
  }
}

/** What a feature's entries are made from: the one HTTP service and the server's base address. */
export interface EntryContext {
  readonly dio: CustomDioService;
  readonly base: string;
}

/** Makes a feature's entry (the entries before it are looked up). */
export type EntryFactory<T> = (context: EntryContext) => T;

// Filled by the features' registration modules (config/registry/) as their code loads; kept across
// registry resets, since a module runs once.
const factories = new Map<Token<unknown>, EntryFactory<unknown>>();

/** A feature's registration module: how its entry is made, once its first lookup asks for it. */
export function provideEntry<T>(token: Token<T>, factory: EntryFactory<T>): void {
  factories.set(token, factory);
}

/** A place in the registry whose instance is made on its first lookup. */
class Deferred {
  constructor(readonly context: EntryContext) {}
}

/**
 * The service registry: one instance per token, registered once at start-up, never replaced. A
 * feature's entries take their place in the order at start-up but are made on first lookup, from the
 * registration module that the feature's view models import (so the start loads no feature's code).
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, unknown>();

  register<T>(token: Token<T>, instance: T): void {
    if (this.entries.has(token)) throw new Error(`${token.name} is already registered`);
    this.entries.set(token, instance);
  }

  /** Takes the entry's place in the order now; its instance is made by its feature's factory when first asked for. */
  registerDeferred(token: Token<unknown>, context: EntryContext): void {
    this.register(token, new Deferred(context));
  }

  get<T>(token: Token<T>): T {
    if (!this.entries.has(token)) throw new Error(`${token.name} is not registered`);
    const entry = this.entries.get(token);
    if (!(entry instanceof Deferred)) return entry as T;
    const make = factories.get(token);
    if (!make) throw new Error(`${token.name} is registered, but its feature's registration module has not loaded`);
    const instance = make(entry.context) as T;
    // Replacing the value keeps the entry's place in the order.
    this.entries.set(token, instance);
    return instance;
  }

  /** The entry's instance exists (a deferred one once it has been asked for). */
  isMade(token: Token<unknown>): boolean {
    return this.entries.has(token) && !(this.entries.get(token) instanceof Deferred);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Registered names in registration order. */
  names(): string[] {
    return [...this.entries.keys()].map((t) => t.name);
  }

  /** Tests only: start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new ServiceLocator();
