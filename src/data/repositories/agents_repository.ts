import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { ApiException, DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { AgentModel, AgentPropertyProjectModel } from "../model/agent/agent_model";

/** One page of an agent's listings or projects, with the agent's profile. */
export interface AgentPage {
  agentsProperty: AgentPropertyProjectModel;
  total: number;
}

// "total" as text or number; absent or null is 0, anything that is not a whole number fails
function textTotal(raw: unknown): number {
  if (raw === undefined || raw === null) return 0;
  const text = String(raw).trim();
  if (!/^-?\d+$/.test(text)) throw new ApiException(`Bad total ${text}`);
  return Number.parseInt(text, 10);
}

function strictTotal(raw: unknown, required: boolean): number {
  if (raw === undefined || raw === null) {
    if (required) throw new ApiException("The reply has no total");
    return 0;
  }
  return Adapter.strictInt(raw);
}

/** The agents directory: the agents, and one agent's listings and projects. */
export class AgentsRepository {
  async fetchAllAgents(offset: number): Promise<DataOutput<AgentModel>> {
    const reply = await Api.get("agent-list", {
      queryParameters: { limit: Constant.loadLimit, offset },
    });
    const agents = Adapter.list(reply.data).map((e) => AgentModel.fromJson(Adapter.map(e)));
    return new DataOutput(textTotal(reply.total), agents);
  }

  fetchAgentProperties(id: number, isAdmin: boolean, offset: number): Promise<AgentPage> {
    return this.agentPage({ offset, limit: Constant.loadLimit, id }, isAdmin, false);
  }

  fetchAgentProjects(id: number, isAdmin: boolean, offset: number): Promise<AgentPage> {
    return this.agentPage({ offset, limit: Constant.loadLimit, is_projects: 1, id }, isAdmin, true);
  }

  private async agentPage(
    query: Record<string, number | string>,
    isAdmin: boolean,
    projects: boolean,
  ): Promise<AgentPage> {
    const reply = await Api.get("agent-properties", {
      queryParameters: isAdmin ? { ...query, is_admin: "1" } : query,
    });
    // projects need their total before the page is read; listings read a missing one as 0
    const total = strictTotal(reply.total, projects);
    const agentsProperty = AgentPropertyProjectModel.fromJson(Adapter.map(reply.data));
    return { agentsProperty, total };
  }
}
