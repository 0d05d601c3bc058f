import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { FetchAllProjectsCubit, FetchMyProjectsCubit } from "./project_list_cubits";
import { ChangeProjectStatusCubit } from "./project_owner_cubits";

/** The two project lists, each its own holder so one never shows the other's items, and the status switch. */
export const projectHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchAllProjectsCubit,
  FetchMyProjectsCubit,
  ChangeProjectStatusCubit,
);
