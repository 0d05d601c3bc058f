/*
 * Checks the agents directory through one shared catalogue server, started before the first test
 * and closed after the last. The tests just read, so they can run in any order. Mostly they weigh
 * one answer against another, such as a guest's totals against the owner's, instead of against
 * fixed figures from the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

type Content = {
  customer_data: Record<string, unknown>;
  properties_data: Record<string, unknown>[];
  projects_data: Record<string, unknown>[];
  premium_properties_count: number;
};

describe("agents directory", () => {
  it("pages the agents with the whole count", async () => {
    const first = await c.get("/api/agent-list", { limit: "10", offset: "0" });
    const rest = await c.get("/api/agent-list", { limit: "10", offset: "10" });
    const all = [...(first.data as { id: number }[]), ...(rest.data as { id: number }[])];
    expect(first.total).toBeGreaterThan(10);
    // Two pages of ten make up the whole directory while it holds at most 20 agents; a larger seed
    // needs another page here.
    expect(all).toHaveLength(first.total as number);
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
  });

  it("lists premium listings and projects only to those who may see them", async () => {
    const guest = await c.get("/api/agent-properties", { id: "1", offset: "0", limit: "50" });
    const data = guest.data as Content;
    expect(data.properties_data.every((p) => p.is_premium === 0)).toBe(true);
    // Holds while agent 1 has no more than 50 listings open to guests, the limit asked for above.
    expect(guest.total).toBe(data.properties_data.length);
    const own = await c.get("/api/agent-properties", { id: "1", offset: "0", limit: "50" }, c.token(1));
    expect((own.data as Content).premium_properties_count).toBe(0);
    // What the owner sees beyond a guest must equal the number the guest was told is hidden.
    expect((own.total as number) - (guest.total as number)).toBe(data.premium_properties_count);
    const projects = await c.get("/api/agent-properties", { id: "1", is_projects: "1" });
    expect((projects.data as Content).projects_data).toEqual([]);
    const ownProjects = await c.get("/api/agent-properties", { id: "1", is_projects: "1" }, c.token(1));
    expect((ownProjects.data as Content).projects_data).toHaveLength(ownProjects.total as number);
    expect(ownProjects.total).toBe(data.customer_data.projects_count);
  });

  it.each([
    ["an unknown agent", { id: "999" }],
    ["no agent", {}],
  ])("refuses %s", async (_name, query) => {
    const reply = await c.get("/api/agent-properties", query);
    expect(reply.error).toBe(true);
  });
});
