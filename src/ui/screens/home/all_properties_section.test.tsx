/*
 * Checks that the all-listings section recovers when the import of its list fails once. The mocked
 * list prints its scroller's id, so finding that text proves both the retry and the prop.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderNavigator } from "../../../test_support/harness";
import { AllPropertiesSection } from "./all_properties_section";

/**
 * Hoisted because vi.mock runs before the imports. The first load sees 1 and throws; the retry
 * sees 0 and succeeds.
 */
const code = vi.hoisted(() => ({ failures: 1 }));
vi.mock("./all_properties_list", () => {
  if (code.failures-- > 0) throw new Error("The list's code did not arrive");
  return { AllPropertiesList: ({ scroller }: { scroller: HTMLElement | null }) => <p>{scroller?.id}</p> };
});

describe("the home's all-listings section", () => {
  it("says a failed download of its code and draws the list once a retry brings it", async () => {
    const scroller = document.createElement("div");
    scroller.id = "home-scroller";
    renderNavigator({ home: <AllPropertiesSection scroller={scroller} /> });
    const failed = await screen.findByTestId("failed-page-row");
    fireEvent.click(within(failed).getByRole("button"));
    expect(await screen.findByText("home-scroller")).toBeTruthy();
    expect(screen.queryByTestId("failed-page-row")).toBeNull();
  });
});
