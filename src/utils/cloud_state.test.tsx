import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CloudState, useCloudState } from "./cloud_state";

function Summary() {
  const cloud = useCloudState();
  return <p>{String(cloud.getCloudData("floor_plans") ?? "none")}</p>;
}

afterEach(() => CloudState.resetForTests());

describe("CloudState", () => {
  it("two screens read the same value after one of them writes it, and it outlives them", () => {
    const heard = vi.fn();
    CloudState.listen(heard);
    const details = new CloudState();
    details.addCloudData("add_project_details", { title: "Tower" });
    expect(new CloudState().getCloudData("add_project_details")).toEqual({ title: "Tower" });
    expect(heard).toHaveBeenCalledWith("add_project_details", { title: "Tower" });
    expect(new CloudState().getCloudData("missing")).toBeUndefined();
  });

  it("the first append creates the list silently; later ones append or replace by id", () => {
    const heard = vi.fn();
    CloudState.listen(heard);
    const page = new CloudState();
    page.appendToListWhere("a", { id: "a", name: "Ground" });
    expect(heard).not.toHaveBeenCalled();
    page.appendToListWhere("b", { id: "b", name: "First" });
    expect(heard).toHaveBeenCalledWith("floorsList", { id: "b", name: "First" });
    heard.mockClear();
    page.appendToListWhere("a", { id: "a", name: "Ground floor" });
    expect(heard).not.toHaveBeenCalled();
    expect(page.getCloudData("floorsList")).toEqual([
      { id: "a", name: "Ground floor" },
      { id: "b", name: "First" },
    ]);
  });

  it("removes the row with that id and notifies; an unknown id changes nothing", () => {
    const page = new CloudState();
    page.appendToListWhere("a", { id: "a" });
    page.appendToListWhere("b", { id: "b" });
    const heard = vi.fn();
    CloudState.listen(heard);
    page.removeFromListWhere("zz");
    expect(heard).not.toHaveBeenCalled();
    page.removeFromListWhere("a");
    expect(heard).toHaveBeenCalledWith("floorsList", { id: "a" });
    expect(page.getCloudData("floorsList")).toEqual([{ id: "b" }]);
  });

  it("a listener that registers another during a walk does not break it", () => {
    const late = vi.fn();
    CloudState.listen(() => CloudState.listen(late));
    expect(() => new CloudState().addCloudData("k", 1)).not.toThrow();
    expect(late).not.toHaveBeenCalled();
  });

  it("useCloudState re-renders a screen when another page writes", () => {
    render(<Summary />);
    expect(screen.getByText("none")).toBeInTheDocument();
    act(() => new CloudState().addCloudData("floor_plans", "2 plans"));
    expect(screen.getByText("2 plans")).toBeInTheDocument();
  });
});
