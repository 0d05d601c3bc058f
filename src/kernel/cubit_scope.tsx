import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Cubit } from "./cubit";
import { type CubitProvider, CubitRegistry, type CubitType } from "./cubit_registry";

const RegistryContext = createContext<CubitRegistry | null>(null);

/**
 * Makes holders reachable by their class below it. A nested scope hides the holders of the same
 * type above it and closes the ones it created when it goes away.
 */
export function CubitScope({
  providers,
  children,
}: {
  providers: CubitProvider<unknown>[];
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => new CubitRegistry(providers, parent));
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Offers an existing registry (the root one, or one kept by a route). */
export function RegistryProvider({ registry, children }: { registry: CubitRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): CubitRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("No CubitScope above this view");
  return registry;
}

/** Reads a holder without listening to it. */
export function useCubit<C>(type: CubitType<C>): C {
  return useRegistry().read(type);
}

/** The holder's current state; the view re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Calls the listener on every new state (not for the state held when the view mounts). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** Reads a holder and listens to it: the holder, and its state as of this render. */
export function useWatchedCubit<C extends Cubit<StateOf<C>>>(type: CubitType<C>): [C, StateOf<C>] {
  const cubit = useCubit(type);
  return [cubit, useCubitState(cubit)];
}
