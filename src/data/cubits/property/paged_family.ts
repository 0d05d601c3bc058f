import type { PropertyModel } from "../../model/property_model";
import {
  type FailureName,
  type Fields,
  type InitialName,
  type InProgressName,
  type RequestStateNames,
  type StateClass,
  type StateOf,
  type SuccessName,
  stateClass,
} from "../request_holder";
import {
  PagedSuccess,
  PatternPagedCubit,
  type PropertySuccessStateWireframe,
  wireframeBrand,
} from "./paged_list_cubit";

/** The loaded state of a listing list that the generic list screen pages without knowing its holder. */
export class PropertyPage extends PagedSuccess<PropertyModel> implements PropertySuccessStateWireframe {
  readonly [wireframeBrand] = true as const;
}

type PageClass = new (
  isLoadingMore: boolean,
  loadingMoreError: boolean,
  // biome-ignore lint/suspicious/noExplicitAny: the items of any list; the holder reads their type back
  items: any[],
  offset: number,
  total: number,
) => PagedSuccess<unknown>;
type ItemOf<B extends PageClass> = InstanceType<B> extends PagedSuccess<infer T> ? T : never;

export interface PagedFamilyDescription<N, B extends PageClass, FF> {
  names?: N;
  /** The class the loaded state extends: `PagedSuccess<Item>`, or one with accessors of its own. */
  success: B;
  /** The fields of the failure state, from the error the request ended with. */
  failure?: (error: unknown) => FF;
}

/**
 * A paged list holder's four states (`${prefix}Initial`, `InProgress`, `Success`, `Failure` unless
 * `names` gives other endings), its loaded state a subclass of `success`, and `Holder`, the
 * holder's base, which makes the states for the paging engine; the holder adds its page request.
 */
export function pagedFamily<
  const P extends string,
  B extends PageClass,
  const N extends RequestStateNames = Record<never, never>,
  FF extends object = object,
>(prefix: P, description: PagedFamilyDescription<N, B, FF>) {
  type T = ItemOf<B>;
  type Loaded = InstanceType<B> & PagedSuccess<T> & { readonly [stateName]: SuccessName<P, N> };
  type S =
    | StateOf<InitialName<P, N>, object>
    | StateOf<InProgressName<P, N>, object>
    | Loaded
    | StateOf<FailureName<P, N>, FF>;
  const names: RequestStateNames = description.names ?? {};
  const Initial = stateClass(`${prefix}${names.initial ?? "Initial"}`);
  const InProgress = stateClass(`${prefix}${names.inProgress ?? "InProgress"}`);
  const Failure = stateClass(`${prefix}${names.failure ?? "Failure"}`, description.failure as Fields);
  // biome-ignore lint/suspicious/noExplicitAny: a class extended here must take any arguments
  const Base = description.success as unknown as new (...args: any[]) => PagedSuccess<unknown>;
  const Success = class extends Base {};
  Object.defineProperty(Success, "name", { value: `${prefix}${names.success ?? "Success"}` });
  const LoadedClass = Success as unknown as new (
    isLoadingMore: boolean,
    loadingMoreError: boolean,
    items: T[],
    offset: number,
    total: number,
  ) => Loaded;

  abstract class Holder extends PatternPagedCubit<S, T, Loaded> {
    protected readonly successType = LoadedClass;

    constructor() {
      super(new Initial() as S);
    }

    protected makeSuccess(items: T[], offset: number, total: number): Loaded {
      return new LoadedClass(false, false, items, offset, total);
    }

    protected inProgress(): S {
      return new InProgress() as S;
    }

    protected failure(error: unknown): S {
      return new (Failure as new (error: unknown) => S)(error);
    }
  }
  const states = {
    [Initial.name]: Initial,
    [InProgress.name]: InProgress,
    [Success.name]: LoadedClass,
    [Failure.name]: Failure,
  } as unknown as { [K in InitialName<P, N>]: StateClass<K, [], object> } & {
    [K in InProgressName<P, N>]: StateClass<K, [], object>;
  } & { [K in SuccessName<P, N>]: typeof LoadedClass } & {
    [K in FailureName<P, N>]: StateClass<K, [error: unknown], FF>;
  };
  return { ...states, Holder };
}

/** A type-only mark that keeps loaded states of two lists apart for the type-check. */
declare const stateName: unique symbol;
