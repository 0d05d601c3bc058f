/*
 * Checks how holders are created, shadowed and closed, first on a bare registry and then through
 * rendered scopes. The rendered tree puts an outer reader under a scope that borrows the root's
 * counter, and optionally an inner reader under a scope that makes its own. Readers publish their
 * holder in a shared record, through which the test drives them.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import { CubitRegistry, provider } from "./cubit_registry";
import { CubitScope, useWatchedCubit } from "./cubit_scope";

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

const seen: Record<string, CounterCubit> = {};

function Reader({ label }: { label: string }) {
  // the holder and its state as most views read them: re-rendered on each new state
  const [cubit, state] = useWatchedCubit(CounterCubit);
  // Written on each render, so an entry outlives its reader; the test takes the inner holder from
  // here.
  seen[label] = cubit;
  return <p>{`${label}:${state}`}</p>;
}

function RootScope({ root, children }: { root: CubitRegistry; children: ReactNode }) {
  // Marked external because the root registry owns this counter: disposing the scope then leaves
  // it open.
  return (
    <CubitScope providers={[{ ...provider(CounterCubit, () => root.read(CounterCubit)), external: true }]}>
      {children}
    </CubitScope>
  );
}

function Tree({ root, nested }: { root: CubitRegistry; nested: boolean }) {
  return (
    <RootScope root={root}>
      <Reader label="outer" />
      {nested && (
        <CubitScope providers={[provider(CounterCubit, () => new CounterCubit())]}>
          <Reader label="inner" />
        </CubitScope>
      )}
    </RootScope>
  );
}

describe("registry and scopes", () => {
  it("creates holders lazily, once, and ignores emits after close", async () => {
    const create = vi.fn(() => new CounterCubit());
    const registry = new CubitRegistry([provider(CounterCubit, create)]);
    expect(create).not.toHaveBeenCalled();
    const a = registry.read(CounterCubit);
    expect(registry.read(CounterCubit)).toBe(a);
    expect(create).toHaveBeenCalledOnce();
    await a.close();
    // The emit of 1 is dropped because the holder is closed, so the state stays 0.
    a.increment();
    expect(a.state).toBe(0);
  });

  it("serves a nested scope's own instance below it and closes it when the scope goes", () => {
    const root = new CubitRegistry([provider(CounterCubit, () => new CounterCubit())]);
    const view = render(<Tree root={root} nested />);
    // The nested registry finds its own provider before asking its parent, so only the inner count
    // goes from 0 to 1.
    act(() => seen.inner.increment());
    expect(screen.getByText("inner:1")).toBeInTheDocument();
    expect(screen.getByText("outer:0")).toBeInTheDocument();
    const pageOwn = seen.inner;
    // Dropping the nested scope runs its effect cleanup, which disposes its registry and closes
    // the counter it created.
    view.rerender(<Tree root={root} nested={false} />);
    expect(pageOwn.isClosed).toBe(true);
    expect(root.read(CounterCubit).isClosed).toBe(false);
  });
});
