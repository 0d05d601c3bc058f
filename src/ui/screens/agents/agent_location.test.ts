/*
 * Checks that agentLocation drops empty parts with their commas, and that a space follows the
 * comma only between city and state.
 */
import { describe, expect, it } from "vitest";
import { agentLocation } from "./agent_details_screen";

describe("agent location line", () => {
  it.each([
    [["Pune", "Maharashtra", "India"], "Pune, Maharashtra,India"],
    [["Pune", "", "India"], "Pune,India"],
    [["", "", "India"], "India"],
    [["", "Kerala", ""], "Kerala"],
    [["", "", ""], ""],
  ])("%j reads %j", ([city, state, country], expected) => {
    expect(agentLocation({ city, state, country })).toBe(expected);
  });
});
