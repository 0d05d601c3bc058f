/*
 * Checks which gaps the agent records fill with defaults and which make reading fail. The fixtures
 * are minimal valid records, and the failure rows each spoil one value of them, so a throw can be
 * put down to that value. The last test follows a full page through fromJson and copyWith.
 */
import { describe, expect, it } from "vitest";
import {
  AgentModel,
  AgentPropertyProjectModel,
  CustomerData,
  ProjectData,
  PropertiesData,
} from "./agent_model";

const customer = { id: 1, projects_count: 2, property_count: 3, is_verify: true };
const category = { id: 3, category: "Villa" };
const propertyData = {
  id: 5,
  category_id: 3,
  is_premium: 0,
  added_by: 1,
  promoted: false,
  is_favourite: 0,
  category,
  parameters: [],
  price: 1500,
};
/**
 * The city is a number on purpose: a project's city takes the text form, "12", while the same 12
 * in the profile's city fails.
 */
const projectData = { id: 6, category, category_id: 3, city: 12 };

describe("agent records", () => {
  it("reads an agent with defaults", () => {
    const a = AgentModel.fromJson({ id: 8 });
    expect([a.isVerified, a.isAdmin, a.propertyCount, a.name]).toEqual([false, false, 0, ""]);
    // AgentModel keeps no projects count, yet the key is still checked, so a text "2" throws
    // instead of being converted.
    expect(() => AgentModel.fromJson({ id: 8, projects_count: "2" })).toThrow();
  });

  it.each([
    ["customer_data null", { customer_data: null }],
    ["property_count null", { customer_data: { ...customer, property_count: null } }],
    ["projects_count missing", { customer_data: { ...customer, projects_count: undefined } }],
    ["is_verify missing", { customer_data: { ...customer, is_verify: undefined } }],
    ["a number city", { customer_data: { ...customer, city: 12 } }],
    [
      "a listing without parameters",
      { customer_data: customer, properties_data: [{ ...propertyData, parameters: null }] },
    ],
    [
      "a listing without category",
      { customer_data: customer, properties_data: [{ ...propertyData, category: undefined }] },
    ],
  ])("fails a page with %s", (_name, json) => {
    expect(() => AgentPropertyProjectModel.fromJson(json)).toThrow();
  });

  it("reads a page with listings and projects", () => {
    // A null gallery reads as an empty list, whereas null parameters fail the page in the rows
    // above.
    const m = AgentPropertyProjectModel.fromJson({
      customer_data: customer,
      properties_data: [{ ...propertyData, gallery: null }],
      projects_data: [projectData],
    });
    expect(m.agent).toBeInstanceOf(CustomerData);
    expect(m.agent.city).toBe("");
    expect(m.propertiesData[0]).toBeInstanceOf(PropertiesData);
    expect(m.propertiesData[0].price).toBe("1500");
    expect(m.projectData[0]).toBeInstanceOf(ProjectData);
    expect(m.projectData[0].city).toBe("12");
    expect(m.projectData[0].isFeatured).toBe(false);
    const next = m.copyWith({ projectData: [] });
    expect(next.projectData).toEqual([]);
    // toBe asks for the same array, not an equal one: copyWith carries over what it was not given
    // without copying it.
    expect(next.propertiesData).toBe(m.propertiesData);
    expect(next.agent).toBe(m.agent);
  });
});
