import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { BuildContext } from "../../kernel/build_context";
import type { Navigator } from "../../kernel/navigator";
import { fakeFetch } from "../../test_support/fake_fetch";
import { freshStore } from "../../test_support/fresh_store";
import { Widgets } from "../../ui/screens/widgets/widgets";
import { GuestChecker } from "../../utils/guest_checker";
import * as helper from "../../utils/helper_utils";
import {
  PersonalizedInterestSettings,
  personalizedInterestSettings,
} from "../model/personalized_interest_settings";
import { PersonalizedFeedRepository } from "./personalized_feed_repository";

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  Widgets.resetForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("clears the settings here at once and on the server after the frame, then leaves the wizard", async () => {
  const sent = fakeFetch(() => ({ error: true, message: "later failure is not reported" }));
  const snack = vi.spyOn(helper.HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  const navigator = {
    push: vi.fn(() => new Promise(() => {})),
    pop: vi.fn(),
    removeRoute: vi.fn(),
  };
  const context = { navigator: navigator as unknown as Navigator } as BuildContext;
  personalizedInterestSettings.value = new PersonalizedInterestSettings(3, [1], [0, 5], [], [], "pune");

  await new PersonalizedFeedRepository().clearPersonalizedSettings(context);

  expect(navigator.pop).toHaveBeenCalledTimes(1);
  expect(navigator.removeRoute).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenCalledWith(context, "Successfully cleared", expect.anything());
  expect(personalizedInterestSettings.value).toEqual(PersonalizedInterestSettings.empty());
  await vi.waitFor(() =>
    expect(sent.map((r) => [r.method, r.endpoint])).toEqual([["DELETE", "personalised-fields"]]),
  );
});
