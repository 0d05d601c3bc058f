import type { CubitProvider, CubitRegistry } from "./cubit_registry";

let ready: Promise<void> = Promise.resolve();
/** Set while the last download failed: the next wait tries again. */
let retry: (() => Promise<void>) | null = null;

/**
 * Adds app-wide holders whose code is not part of the first screen: they join the registry when
 * their code has arrived. Lazy routes and tabs wait for them (`holdersReady`) before they build.
 */
export function deferHolders(
  registry: CubitRegistry,
  load: () => Promise<CubitProvider<unknown>[]>,
): Promise<void> {
  const attempt = (): Promise<void> => {
    retry = null;
    ready = load().then(
      (providers) => registry.addProviders(providers),
      (e: unknown) => {
        retry = attempt;
        throw e;
      },
    );
    return ready;
  };
  return attempt();
}

/** Settles when the deferred holders have joined the registry (at once when none are deferred). */
export function holdersReady(): Promise<void> {
  return retry ? retry() : ready;
}
