import type { CubitProvider, CubitRegistry } from "./cubit_registry";

let ready: Promise<void> = Promise.resolve();

/**
 * Adds app-wide holders whose code is not part of the first screen: they join the registry when
 * their code has arrived. Lazy routes and tabs wait for them (`holdersReady`) before they build.
 */
export function deferHolders(
  registry: CubitRegistry,
  load: () => Promise<CubitProvider<unknown>[]>,
): Promise<void> {
  ready = load().then((providers) => registry.addProviders(providers));
  return ready;
}

/** Settles when the deferred holders have joined the registry (at once when none are deferred). */
export function holdersReady(): Promise<void> {
  return ready;
}
