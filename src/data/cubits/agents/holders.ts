import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import { FetchAgentsProjectCubit, FetchAgentsPropertyCubit } from "./fetch_agent_content_cubits";
import { FetchAgentsCubit } from "./fetch_agents_cubit";

/** The agents directory's app-wide holders. */
export const agentsHolders: CubitProvider<unknown>[] = [
  provider(FetchAgentsCubit, () => new FetchAgentsCubit()),
  provider(FetchAgentsPropertyCubit, () => new FetchAgentsPropertyCubit()),
  provider(FetchAgentsProjectCubit, () => new FetchAgentsProjectCubit()),
];
