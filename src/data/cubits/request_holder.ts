import { Cubit } from "../../kernel/cubit";
import { emitRequest } from "../../kernel/emit_request";
import { errorText } from "../../utils/api_exception";

/** A type-only mark that keeps two states of the same fields apart for the type-check. */
declare const stateName: unique symbol;

export type StateOf<N extends string, F> = Readonly<F> & { readonly [stateName]: N };
export type StateClass<N extends string, A extends unknown[], F> = new (...args: A) => StateOf<N, F>;

/** The name endings where a family does not use Initial / InProgress / Success / Failure. */
export interface RequestStateNames {
  initial?: string;
  inProgress?: string;
  success?: string;
  failure?: string;
}
export type Ending<T, D extends string> = T extends string ? T : D;

// biome-ignore lint/suspicious/noExplicitAny: a request method may take any arguments; its type keeps them
type Send<R, Reply = unknown> = (repository: R, ...args: any[]) => Promise<Reply>;
/** What a request method's reply must be: the success state's one argument, or anything for none. */
type ReplyOf<SA extends unknown[]> = SA extends [] ? unknown : SA extends [infer A] ? A : never;

export interface RequestHolderDescription<N, SA extends unknown[], SF, FA extends unknown[], FF, R, M> {
  names?: N;
  /** The fields of a success state, from its constructor's arguments. */
  success?: (...args: SA) => SF;
  /** The fields of a failure state; a thrown request gives it the error's text. */
  failure?: (...args: FA) => FF;
  /** Makes the holder's repository; the holder's constructor takes another in its place (a test's). */
  repository?: () => R;
  /**
   * The holder's request methods by name: each sends one request through `request`, and the
   * reply is the success state's argument.
   */
  send?: M & { [K in keyof M]: Send<R, ReplyOf<SA>> };
}

/** The methods `send` declares, as the holder's callers see them. */
type Methods<M, R, S> = {
  [K in keyof M]: M[K] extends (repository: R, ...args: infer A) => Promise<unknown>
    ? (...args: A) => Promise<S>
    : never;
};

export type InitialName<
  P extends string,
  N extends RequestStateNames,
> = `${P}${Ending<N["initial"], "Initial">}`;
export type InProgressName<
  P extends string,
  N extends RequestStateNames,
> = `${P}${Ending<N["inProgress"], "InProgress">}`;
export type SuccessName<
  P extends string,
  N extends RequestStateNames,
> = `${P}${Ending<N["success"], "Success">}`;
export type FailureName<
  P extends string,
  N extends RequestStateNames,
> = `${P}${Ending<N["failure"], "Failure">}`;
type Family<
  P extends string,
  N extends RequestStateNames,
  SA extends unknown[],
  SF,
  FA extends unknown[],
  FF,
> = {
  [K in InitialName<P, N>]: StateClass<K, [], object>;
} & { [K in InProgressName<P, N>]: StateClass<K, [], object> } & {
  [K in SuccessName<P, N>]: StateClass<K, SA, SF>;
} & { [K in FailureName<P, N>]: StateClass<K, FA, FF> };
type States<P extends string, N extends RequestStateNames, SF, FF> =
  | StateOf<InitialName<P, N>, object>
  | StateOf<InProgressName<P, N>, object>
  | StateOf<SuccessName<P, N>, SF>
  | StateOf<FailureName<P, N>, FF>;
export type Fields = ((...args: unknown[]) => object) | undefined;

/** A state class of the given name whose instances carry the fields `fields` makes. */
export function stateClass(name: string, fields?: Fields) {
  const C = class {
    constructor(...args: unknown[]) {
      if (fields) Object.assign(this, fields(...args));
    }
  };
  Object.defineProperty(C, "name", { value: name });
  return C;
}

/**
 * The holder of one request and its four states (initial, in progress, success, failure), named
 * `${prefix}Initial`, `${prefix}InProgress`, `${prefix}Success`, `${prefix}Failure` unless
 * `names` gives other endings. The states are classes, for `instanceof`; `Holder` is the base of
 * the holder, which adds the method that sends the request through `request`.
 */
export function requestHolder<
  const P extends string,
  const N extends RequestStateNames = Record<never, never>,
  SA extends unknown[] = [],
  SF extends object = object,
  FA extends unknown[] = [],
  FF extends object = object,
  R = undefined,
  M extends Record<string, Send<R>> = Record<never, never>,
>(prefix: P, description: RequestHolderDescription<N, SA, SF, FA, FF, R, M>) {
  const names: RequestStateNames = description.names ?? {};
  const Initial = stateClass(`${prefix}${names.initial ?? "Initial"}`);
  const InProgress = stateClass(`${prefix}${names.inProgress ?? "InProgress"}`);
  const Success = stateClass(`${prefix}${names.success ?? "Success"}`, description.success as Fields);
  const Failure = stateClass(`${prefix}${names.failure ?? "Failure"}`, description.failure as Fields);
  const states = {
    [Initial.name]: Initial,
    [InProgress.name]: InProgress,
    [Success.name]: Success,
    [Failure.name]: Failure,
  } as unknown as Family<P, N, SA, SF, FA, FF>;
  type S = States<P, N, SF, FF>;

  abstract class Holder extends Cubit<S> {
    constructor(protected readonly repository: R = description.repository?.() as R) {
      super(new Initial() as S);
    }

    /**
     * Runs the request through the states; resolves with the state it ended in. Without `done`,
     * the reply is the success state's argument; without `failure`, a thrown request ends in the
     * failure state with the error's text.
     */
    protected request<T>(
      call: () => Promise<T>,
      done?: (reply: T) => S,
      failure?: (error: unknown) => S,
    ): Promise<S> {
      return emitRequest<S, T>(this, call, {
        inProgress: () => new InProgress() as S,
        done: done ?? ((reply) => new (Success as new (reply: T) => S)(reply)),
        failure: failure ?? ((e) => new (Failure as new (message: string) => S)(errorText(e))),
      });
    }
  }
  for (const [name, send] of Object.entries<Send<R>>(description.send ?? {}))
    Object.defineProperty(Holder.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Holder, ...args: unknown[]) {
        return this.request(() => send(this.repository, ...args));
      },
    });
  const Base = Holder as unknown as abstract new (repository?: R) => Holder & Methods<M, R, S>;
  return { ...states, Holder: Base };
}
