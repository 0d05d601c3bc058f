import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import {
  ApplyAgentVerificationCubit,
  FetchAgentVerificationFormFieldsCubit,
  FetchAgentVerificationFormValuesCubit,
} from "./agent_verification_cubits";
import { FetchAgentsProjectCubit, FetchAgentsPropertyCubit } from "./fetch_agent_content_cubits";
import { FetchAgentsCubit } from "./fetch_agents_cubit";

/** The agents directory's app-wide holders. */
export const agentsHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchAgentsCubit,
  FetchAgentsPropertyCubit,
  FetchAgentsProjectCubit,
  ApplyAgentVerificationCubit,
  FetchAgentVerificationFormFieldsCubit,
  FetchAgentVerificationFormValuesCubit,
);
