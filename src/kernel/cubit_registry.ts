import type { Cubit } from "./cubit";

// Any class works as a lookup key; constructor arguments differ per holder.
// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists are not known here
export type CubitType<C> = abstract new (...args: any[]) => C;

export interface CubitProvider<C = unknown> {
  type: CubitType<C>;
  create: () => C;
  /** When false the holder is created as soon as the scope is built. */
  lazy: boolean;
  /** An instance made elsewhere: the scope never closes it. */
  external?: boolean;
}

export function provider<C>(type: CubitType<C>, create: () => C, lazy = true): CubitProvider<C> {
  return { type, create, lazy };
}

/** Holders made without arguments, each on its first lookup. */
export function lazyProviders(...types: (new () => unknown)[]): CubitProvider<unknown>[] {
  return types.map((type) => provider(type, () => new type()));
}

/** An existing instance offered under its type (the holder is not closed by the scope). */
export function valueProvider<C>(type: CubitType<C>, value: C): CubitProvider<C> {
  return { type, create: () => value, lazy: false, external: true };
}

/** One scope of providers; lookups that miss go to the parent scope. */
export class CubitRegistry {
  private readonly providers = new Map<CubitType<unknown>, CubitProvider<unknown>>();
  private readonly instances = new Map<CubitType<unknown>, unknown>();
  private readonly owned = new Set<unknown>();

  constructor(
    providers: CubitProvider<unknown>[],
    readonly parent: CubitRegistry | null = null,
  ) {
    for (const p of providers) {
      this.providers.set(p.type, p);
    }
    for (const p of providers) {
      if (!p.lazy) {
        const instance = p.create();
        this.instances.set(p.type, instance);
        if (!p.external) this.owned.add(instance);
      }
    }
  }

  /** Offers holders whose code arrived after the scope was built (created on first lookup). */
  addProviders(providers: CubitProvider<unknown>[]): void {
    for (const p of providers) {
      if (!this.providers.has(p.type)) this.providers.set(p.type, { ...p, lazy: true });
    }
  }

  /** Whether this scope or one above it offers the type. */
  has(type: CubitType<unknown>): boolean {
    return this.providers.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Whether the holder of this type has been created (in the scope that offers it). */
  isCreated(type: CubitType<unknown>): boolean {
    if (this.providers.has(type)) return this.instances.has(type);
    return this.parent?.isCreated(type) ?? false;
  }

  read<C>(type: CubitType<C>): C {
    if (this.providers.has(type)) {
      if (!this.instances.has(type)) {
        const p = this.providers.get(type)!;
        const created = p.create();
        this.instances.set(type, created);
        if (!p.external) this.owned.add(created);
      }
      return this.instances.get(type) as C;
    }
    if (this.parent) return this.parent.read(type);
    throw new Error(`No provider of ${type.name} above this context`);
  }

  /** Closes the holders this scope created itself. */
  dispose(): void {
    for (const instance of this.owned) {
      (instance as Cubit<unknown>).close?.();
    }
    this.owned.clear();
    this.instances.clear();
  }
}
