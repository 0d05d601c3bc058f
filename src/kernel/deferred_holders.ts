import type { CubitProvider, CubitRegistry } from "./cubit_registry";

let ready: Promise<void> = Promise.resolve();
/** Set while the last download failed: the next wait tries again. */
let retry: (() => Promise<void>) | null = null;
/** Set while the download waits for its moment: the first page that needs the holders starts it. */
let pending: (() => Promise<void>) | null = null;

/**
 * Adds app-wide holders whose code is not part of the first screen: they join the registry when
 * their code has arrived. Lazy routes and tabs wait for them (`holdersReady`) before they build.
 */
export function deferHolders(
  registry: CubitRegistry,
  load: () => Promise<CubitProvider<unknown>[]>,
  /** When given, the download starts then, or earlier when a page waits for the holders. */
  startWhen?: Promise<unknown>,
): Promise<void> {
  const attempt = (): Promise<void> => {
    pending = null;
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
  if (!startWhen) return attempt();
  let started: Promise<void> | undefined;
  const start = () => {
    started ??= attempt();
    return started;
  };
  pending = start;
  return startWhen.then(start, start);
}

/** Settles when the deferred holders have joined the registry (at once when none are deferred). */
export function holdersReady(): Promise<void> {
  if (pending) return pending();
  return retry ? retry() : ready;
}
