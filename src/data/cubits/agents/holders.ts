import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import {
  ApplyAgentVerificationCubit,
  FetchAgentVerificationFormFieldsCubit,
  FetchAgentVerificationFormValuesCubit,
} from "./agent_verification_cubits";
import { FetchAgentsProjectCubit, FetchAgentsPropertyCubit } from "./fetch_agent_content_cubits";
import { FetchAgentsCubit } from "./fetch_agents_cubit";

/** The agents directory's app-wide holders. */
export const agentsHolders: CubitProvider<unknown>[] = [
  provider(FetchAgentsCubit, () => new FetchAgentsCubit()),
  provider(FetchAgentsPropertyCubit, () => new FetchAgentsPropertyCubit()),
  provider(FetchAgentsProjectCubit, () => new FetchAgentsProjectCubit()),
  provider(ApplyAgentVerificationCubit, () => new ApplyAgentVerificationCubit()),
  provider(FetchAgentVerificationFormFieldsCubit, () => new FetchAgentVerificationFormFieldsCubit()),
  provider(FetchAgentVerificationFormValuesCubit, () => new FetchAgentVerificationFormValuesCubit()),
];
