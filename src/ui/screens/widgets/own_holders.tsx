import type { ReactNode } from "react";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/route";
import { BlurredRouter } from "./page_routes";

/** A type of holder a view makes for itself, with no arguments. */
type OwnHolder = new () => unknown;

/** Its children with holders of their own: a new one of each type, made and closed with them. */
export function OwnHolders({ holders, children }: { holders: readonly OwnHolder[]; children: ReactNode }) {
  return (
    <CubitScope providers={holders.map((Holder) => provider(Holder, () => new Holder()))}>
      {children}
    </CubitScope>
  );
}

/** A blurred page with holders of its own, made and closed with the route. */
export function pageWithHolders(
  settings: RouteSettings,
  holders: readonly OwnHolder[],
  page: () => ReactNode,
): BlurredRouter {
  return new BlurredRouter(() => <OwnHolders holders={holders}>{page()}</OwnHolders>, { settings });
}
