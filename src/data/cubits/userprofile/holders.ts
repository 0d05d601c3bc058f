import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { CompanyCubit } from "./company_cubit";
import { FetchArticlesCubit } from "./fetch_articles_cubit";
import { FetchFaqsCubit } from "./fetch_faqs_cubit";

/** The information pages' holders, kept for the whole run. */
export const userprofileHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchFaqsCubit,
  CompanyCubit,
  FetchArticlesCubit,
);
