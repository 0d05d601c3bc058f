/*
 * Renders the agent page against a fake server and checks two rules: a page keeps its own agent's
 * data while another sits above it, and the header opens only web links and dialled numbers. The
 * fake reply is built from the id in each request, so the listing title on screen tells which
 * agent was fetched. A test can override the customer record through a shared variable that is
 * reset before each run.
 */
import { act, configure, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FetchAgentsProjectCubit,
  FetchAgentsPropertyCubit,
} from "../../../data/cubits/agents/fetch_agent_content_cubits";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { Route } from "../../../kernel/navigator";
import { UrlLauncher } from "../../../platform/url_launcher";
import { fakeFetch } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { AgentDetailsScreen } from "./agent_details_screen";

// The query limit is shorter than the test limit, so a lookup that finds nothing can fail with its
// own message before the whole test is cut off.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/**
 * Read when a reply is built, so a test has to fill it before rendering. It is spread last in
 * customer_data and so replaces the defaults.
 */
let profile: Record<string, unknown> = {};
const content = (agentId: number) => ({
  customer_data: {
    id: agentId,
    name: `agent ${agentId}`,
    projects_count: 0,
    property_count: 1,
    is_verify: false,
    ...profile,
  },
  properties_data: [
    {
      id: agentId * 100,
      title: `home of agent ${agentId}`,
      category_id: 3,
      is_premium: 0,
      added_by: agentId,
      promoted: false,
      is_favourite: 0,
      category: { id: 3, category: "Villa" },
      parameters: [],
    },
  ],
  premium_properties_count: 0,
});

beforeEach(async () => {
  profile = {};
  await freshStore();
  // The call button runs its action through GuestChecker, so the guest flag must be off for the
  // tap to reach the launcher.
  GuestChecker.set(false);
  await HiveUtils.setJWT("tok");
  fakeFetch((req) => ({ error: false, data: content(Number(req.query.id)), total: 1 }));
});
afterEach(() => {
  vi.unstubAllGlobals();
  UrlLauncher.setPortForTests(null);
});

describe("agent pages on the stack", () => {
  it("a page lower in the stack still shows its own agent's listings after going back", async () => {
    // the app-wide holders are there too: a page that used them would show the last agent fetched
    const { navigator } = renderNavigator({
      providers: [
        provider(FetchAgentsPropertyCubit, () => new FetchAgentsPropertyCubit()),
        provider(FetchAgentsProjectCubit, () => new FetchAgentsProjectCubit()),
        provider(LikedPropertiesCubit, () => new LikedPropertiesCubit()),
      ],
    });
    const open = async (agentId: number) => {
      act(() => {
        void navigator.push(
          new Route(() => <AgentDetailsScreen agent={{ id: agentId }} />, {
            settings: { name: `agent ${agentId}` },
          }),
        );
      });
      // Kept as a function because the DOM changes between uses; at(-1) picks the last match, the
      // page on top of the stack.
      const page = () => screen.getAllByTestId("agent-details-screen").at(-1) as HTMLElement;
      fireEvent.click(await within(await vi.waitFor(page)).findByRole("tab", { name: "propertiesLabel" }));
      return within(page()).findByText(`Home of agent ${agentId}`);
    };
    await open(7);
    await open(8);
    act(() => navigator.pop());
    // getByTestId throws on more than one match, so this also proves that the popped page has left
    // the DOM.
    const lower = screen.getByTestId("agent-details-screen");
    expect(within(lower).getByText("Home of agent 7")).toBeVisible();
    expect(within(lower).queryByText("Home of agent 8")).toBeNull();
  });

  it("opens only web links of the profile, and calls a number as a tel: address", async () => {
    const opened: string[] = [];
    UrlLauncher.setPortForTests({ open: async (address) => void opened.push(address) });
    profile = {
      mobile: "+1 (555) 010-1001",
      facebook_id: "javascript:alert(1)",
      twitter_id: "https://x.example/agent",
      instagram_id: "file:///etc/passwd",
      youtube_id: "",
    };
    renderNavigator({ home: <AgentDetailsScreen agent={{ id: 7 }} /> });
    const header = await screen.findByTestId("agent-header");
    // webUri yields null for the schemes of these two entries, and the header leaves such entries
    // out.
    expect(within(header).queryByRole("button", { name: "Facebook" })).toBeNull();
    expect(within(header).queryByRole("button", { name: "Instagram" })).toBeNull();
    fireEvent.click(within(header).getByRole("button", { name: "Twitter" }));
    fireEvent.click(within(header).getByRole("button", { name: "call" }));
    // The number loses its spaces, brackets and hyphen but keeps the plus sign.
    await vi.waitFor(() => expect(opened).toEqual(["https://x.example/agent", "tel:+15550101001"]));
  });
});
