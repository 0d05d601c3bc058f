import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import { FetchAllProjectsCubit, FetchMyProjectsCubit } from "./project_list_cubits";

/** The two project lists, each its own holder so one never shows the other's items. */
export const projectHolders: CubitProvider<unknown>[] = [
  provider(FetchAllProjectsCubit, () => new FetchAllProjectsCubit()),
  provider(FetchMyProjectsCubit, () => new FetchMyProjectsCubit()),
];
