import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { FetchMyPromotedProjectsCubit } from "./fetch_my_promoted_projects_cubit";

/** The user's promoted projects. Created lazily on first lookup. */
export const advertisementHolders: CubitProvider<unknown>[] = lazyProviders(FetchMyPromotedProjectsCubit);
