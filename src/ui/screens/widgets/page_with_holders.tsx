import type { ReactNode } from "react";
import { provider } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/route";
import { BlurredRouter } from "./page_routes";

/** A blurred page with holders of its own: a new one of each type, made and closed with the route. */
export function pageWithHolders(
  settings: RouteSettings,
  holders: readonly (new () => unknown)[],
  page: () => ReactNode,
): BlurredRouter {
  return new BlurredRouter(
    () => (
      <CubitScope providers={holders.map((Holder) => provider(Holder, () => new Holder()))}>
        {page()}
      </CubitScope>
    ),
    { settings },
  );
}
