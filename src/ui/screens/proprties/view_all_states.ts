import type { PropertyCubitWireframe } from "../../../data/cubits/property/paged_list_cubit";
import type { Cubit } from "../../../kernel/cubit";
import type { CubitType } from "../../../kernel/cubit_registry";

type StateClass = abstract new (...args: never[]) => unknown;

/** The four state classes of a paged listing holder. */
export class StateMap {
  constructor(
    readonly initial: StateClass,
    readonly progress: StateClass,
    readonly success: StateClass,
    readonly fail: StateClass,
  ) {}
}

export type PagedHolder<S> = Cubit<S> & Partial<PropertyCubitWireframe>;

/** What the list page shows: the holder, its state classes, and the key of its title. */
export interface ViewAllOptions<S> {
  holder: CubitType<PagedHolder<S>>;
  stateMap: StateMap;
  title: string;
}
