import type { Cubit } from "./cubit";

/** The states one request moves a holder through; each holder keeps its own state classes. */
export interface RequestStates<S, R> {
  inProgress: () => S;
  /** The state of a reply; a reply that is a refusal may give a failure state. */
  done: (reply: R) => S;
  failure: (error: unknown) => S;
}

/**
 * Emits the in-progress state, runs the request and emits the state of its reply, or the failure
 * state when it throws. Resolves with the state it ended in, so a caller never acts on an older one.
 */
export async function emitRequest<S, R>(
  cubit: Cubit<S>,
  request: () => Promise<R>,
  states: RequestStates<S, R>,
): Promise<S> {
  let outcome: S;
  try {
    cubit.emit(states.inProgress());
    outcome = states.done(await request());
  } catch (e) {
    outcome = states.failure(e);
  }
  cubit.emit(outcome);
  return outcome;
}
