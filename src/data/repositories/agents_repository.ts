import { Adapter, isJsonObject } from "../../utils/adapter";
import { Api, type JsonMap } from "../../utils/api";
import { ApiException, DataOutput, errorText } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { AgentModel, AgentPropertyProjectModel } from "../model/agent/agent_model";
import {
  AgentVerificationFormFieldsModel,
  AgentVerificationFormValueModel,
} from "../model/agent/agent_verification_form";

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

  /** The form of an agent verification as the server defines it, field by field. */
  async getAgentVerificationFormFields(): Promise<AgentVerificationFormFieldsModel[]> {
    try {
      const reply = await Api.get("get-agent-verification-form-fields");
      return Adapter.mapList(reply.data, AgentVerificationFormFieldsModel.fromJson);
    } catch (e) {
      throw new Error(`Error fetching agent verification form fields: ${errorText(e)}`);
    }
  }

  /** The answers the user stored before: one application as an object, or a list of them. */
  async getAgentVerificationFormValues(): Promise<AgentVerificationFormValueModel[]> {
    try {
      const reply = await Api.get("get-agent-verification-form-values");
      const data = reply.data;
      if (isJsonObject(data)) return [AgentVerificationFormValueModel.fromJson(data)];
      if (Array.isArray(data)) return Adapter.mapList(data, AgentVerificationFormValueModel.fromJson);
      throw new Error("Unexpected data format in API response");
    } catch (e) {
      throw new Error(`Error fetching agent verification form values: ${errorText(e)}`);
    }
  }

  /** Sends the application; the reply comes back as it is, also when it says `error`. */
  createAgentVerification(body: JsonMap): Promise<JsonMap> {
    return Api.post(body, "apply-agent-verification");
  }
}
