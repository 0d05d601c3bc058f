/*
 * Checks that the location prompt asks again, when its turn comes, whether its shell's route is
 * still active. Both cases start from a fresh store, swap the dialog opener for a spy and count
 * its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import type { Navigator, Route } from "../../../kernel/navigator";
import { freshStore } from "../../../test_support/fresh_store";
import { UiUtils } from "../../../utils/ui_utils";
import { runLocationPromptCheck } from "./shell_prompts";

// a signed-in user with no stored place, who has not turned the prompt off
beforeEach(() => freshStore());
afterEach(() => vi.restoreAllMocks());

describe("the shell's location prompt", () => {
  it.each([
    ["a shell still on the stack asks", true, 1],
    ["a shell replaced before the prompt's turn asks nothing", false, 0],
  ])("%s", async (_name, isActive, dialogs) => {
    const shown = vi.spyOn(UiUtils, "showBlurredDialoge").mockResolvedValue(undefined);
    const route = { isActive } as Route;
    const navigator = { currentRoute: route } as unknown as Navigator;
    runLocationPromptCheck(makeBuildContext(new CubitRegistry([]), () => navigator, route));
    // The prompt opens from a zero-delay timer, so the count waits for a later one; read at once,
    // it would be 0 in both cases.
    await new Promise((r) => setTimeout(r, 10));
    expect(shown).toHaveBeenCalledTimes(dialogs);
  });
});
