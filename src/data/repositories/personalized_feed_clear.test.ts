/*
 * Checks the order of effects when the personalised settings are cleared, and that a failure
 * leaves them untouched. Each test sets the shared personalizedInterestSettings, replaces fetch
 * and the snack bar, and hands the repository a fake navigator whose calls can be counted. The
 * first test holds the server's answer back to look at the state in between; the others let the
 * request fail at once in three ways.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { BuildContext } from "../../kernel/build_context";
import type { Navigator } from "../../kernel/navigator";
import { fakeFetch, status } from "../../test_support/fake_fetch";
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

/**
 * Built anew on each call, so the expected value is a separate object from the one put into the
 * shared settings.
 */
const saved = () => new PersonalizedInterestSettings(3, [1], [0, 5], [], [], "pune");

function wizardContext() {
  // The promise of push stays pending, like a route that is still open. A navigator method outside
  // these three would be undefined, and calling it would throw.
  const navigator = {
    push: vi.fn(() => new Promise(() => {})),
    pop: vi.fn(),
    removeRoute: vi.fn(),
  };
  return { navigator, context: { navigator: navigator as unknown as Navigator } as BuildContext };
}

it("clears the settings on the server, then here, and only then leaves the wizard with success", async () => {
  let answer: (body: unknown) => void = () => {};
  // `answer` is replaced only once a request reaches the fake, so the test must see the request in
  // `sent` before it answers.
  const sent = fakeFetch(() => new Promise((resolve) => (answer = resolve)));
  const snack = vi.spyOn(helper.HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  const { navigator, context } = wizardContext();
  personalizedInterestSettings.value = saved();

  const done = new PersonalizedFeedRepository().clearPersonalizedSettings(context);
  await vi.waitFor(() =>
    expect(sent.map((r) => [r.method, r.endpoint])).toEqual([["DELETE", "personalised-fields"]]),
  );
  // nothing is told or changed before the server answers
  expect(navigator.pop).not.toHaveBeenCalled();
  expect(snack).not.toHaveBeenCalled();
  expect(personalizedInterestSettings.value).toEqual(saved());

  answer({ error: false, message: "Personalised settings cleared", data: [] });
  expect(await done).toBe(true);
  // Leaving the wizard is the single pop; the loader goes through removeRoute, which is why the
  // two are counted apart.
  expect(navigator.pop).toHaveBeenCalledTimes(1);
  expect(navigator.removeRoute).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenCalledWith(context, "Successfully cleared", expect.anything());
  expect(personalizedInterestSettings.value).toEqual(PersonalizedInterestSettings.empty());
});

it.each([
  ["an error reply", () => ({ error: true, message: "not now" })],
  ["a refused request", () => status(500, { error: true, message: "down" })],
  [
    "a lost connection",
    () => {
      throw new TypeError("Failed to fetch");
    },
  ],
])("after %s the wizard stays, the settings are kept and the failure is told", async (_, server) => {
  fakeFetch(server);
  const snack = vi.spyOn(helper.HelperUtils, "showSnackBarMessage").mockImplementation(() => {});
  const { navigator, context } = wizardContext();
  personalizedInterestSettings.value = saved();

  expect(await new PersonalizedFeedRepository().clearPersonalizedSettings(context)).toBe(false);

  expect(navigator.pop).not.toHaveBeenCalled();
  // The loader must go after a failure too, or it would stay over the wizard.
  expect(navigator.removeRoute).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenCalledWith(context, "Error while clearing settings");
  expect(personalizedInterestSettings.value).toEqual(saved());
});
