import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { HiveUtils } from "../../../utils/hive_utils";
import {
  FetchAgentsProjectCubit,
  FetchAgentsProjectFailure,
  FetchAgentsProjectSuccess,
  FetchAgentsPropertyCubit,
  type FetchAgentsPropertySuccess,
} from "./fetch_agent_content_cubits";
import { FetchAgentsCubit, FetchAgentsFailure, type FetchAgentsSuccess } from "./fetch_agents_cubit";

const agents = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `a${i}` }));
const customer = { id: 7, projects_count: 2, property_count: 3, is_verify: true };
const listing = (id: number) => ({
  id,
  category_id: 3,
  is_premium: 0,
  added_by: 7,
  promoted: false,
  is_favourite: 0,
  category: { id: 3, category: "Villa" },
  parameters: [],
});
const content = (ids: number[]) => ({
  customer_data: customer,
  properties_data: ids.map(listing),
  premium_properties_count: 4,
});

beforeEach(async () => {
  await freshStore();
  await HiveUtils.setJWT("tok");
});
afterEach(() => vi.unstubAllGlobals());

describe("agents list", () => {
  it.each([
    ["a text total", "25", 25, true],
    ["no total", undefined, 0, false],
  ])("reads %s", async (_name, total, expected, more) => {
    const sent = fakeFetch(() => ({ error: false, data: agents(1, 10), total }));
    const cubit = new FetchAgentsCubit();
    await cubit.fetchAgents();
    expect(sent[0].query).toEqual({ limit: "10", offset: "0" });
    const s = cubit.state as FetchAgentsSuccess;
    expect([s.total, s.agents.length, cubit.hasMoreData()]).toEqual([expected, 10, more]);
  });

  it.each([
    ["null data", { error: false, data: null, total: 3 }],
    ["a total that is not a number", { error: false, data: [], total: "many" }],
  ])("fails on %s", async (_name, reply) => {
    fakeFetch(() => reply);
    const cubit = new FetchAgentsCubit();
    await cubit.fetchAgents();
    expect(cubit.state).toBeInstanceOf(FetchAgentsFailure);
  });

  it("pages once at a time and retries a failed page at the same offset", async () => {
    let fail = true;
    const sent = fakeFetch((req) => {
      if (req.query.offset === "0") return { error: false, data: agents(1, 10), total: 15 };
      if (fail) return { error: false, data: null };
      return { error: false, data: agents(11, 5), total: 15 };
    });
    const cubit = new FetchAgentsCubit();
    await cubit.fetchMore();
    expect(sent).toHaveLength(0);
    await cubit.fetchAgents();
    await Promise.all([cubit.fetchMore(), cubit.fetchMore()]);
    expect(sent).toHaveLength(2);
    let s = cubit.state as FetchAgentsSuccess;
    expect([s.agents.length, s.hasLoadMoreError, s.isLoadingMore]).toEqual([10, true, false]);
    fail = false;
    await cubit.fetchMore();
    expect(sent[2].query.offset).toBe("10");
    s = cubit.state as FetchAgentsSuccess;
    expect([s.agents.length, s.offset, s.hasLoadMoreError, cubit.hasMoreData()]).toEqual([
      15,
      15,
      false,
      false,
    ]);
  });
});

describe("agent listings and projects", () => {
  it("sends is_admin only for the administrator and pages the held agent", async () => {
    const sent = fakeFetch((req) =>
      req.query.offset === "0"
        ? { error: false, data: content([1, 2]), total: 3 }
        : { error: false, data: { ...content([3]), customer_data: { ...customer, id: 99 } }, total: 3 },
    );
    const cubit = new FetchAgentsPropertyCubit();
    await cubit.fetchAgentsProperty(7, false);
    expect(sent[0].query).toEqual({ offset: "0", limit: "10", id: "7" });
    await cubit.fetchMore({ isAdmin: true });
    expect(sent[1].query).toEqual({ offset: "2", limit: "10", id: "7", is_admin: "1" });
    const s = cubit.state as FetchAgentsPropertySuccess;
    // the first page's profile and premium count stay
    expect(s.agentsProperty.propertiesData.map((p) => p.id)).toEqual([1, 2, 3]);
    expect([s.agentsProperty.agent.id, s.agentsProperty.premiumPropertiesCount, s.offset]).toEqual([7, 4, 3]);
  });

  it("reads a missing total as 0 for listings but fails projects without one", async () => {
    const sent = fakeFetch(() => ({ error: false, data: content([1]) }));
    const listings = new FetchAgentsPropertyCubit();
    await listings.fetchAgentsProperty(7, false);
    expect((listings.state as FetchAgentsPropertySuccess).total).toBe(0);
    expect(listings.hasMoreData()).toBe(false);
    const projects = new FetchAgentsProjectCubit();
    await projects.fetchAgentsProject(7, false);
    expect(sent[1].query).toEqual({ offset: "0", limit: "10", is_projects: "1", id: "7" });
    expect(projects.state).toBeInstanceOf(FetchAgentsProjectFailure);
    fakeFetch(() => ({ error: false, data: content([]), total: 0 }));
    await projects.fetchAgentsProject(7, false);
    expect(projects.state).toBeInstanceOf(FetchAgentsProjectSuccess);
  });
});
