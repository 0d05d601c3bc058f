import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { MortgageCalculatorCubit } from "./mortgage_calculator_cubit";
import { ChangePropertyStatusCubit } from "./owner_action_cubits";
import { FetchPropertyReportReasonsListCubit } from "./report_cubits";
import { SetPropertyViewCubit } from "./set_property_view_cubit";

/** The listing page's app-wide holders; the page makes its per-opening ones itself. */
export const propertyDetailsHolders: CubitProvider<unknown>[] = lazyProviders(
  SetPropertyViewCubit,
  ChangePropertyStatusCubit,
  MortgageCalculatorCubit,
  FetchPropertyReportReasonsListCubit,
);
