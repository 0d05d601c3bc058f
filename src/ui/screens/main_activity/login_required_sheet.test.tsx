/*
 * Runs the sign-in sheet on a real navigator and its view, from opening to the tap on its button.
 * The route generator records the settings it is asked for, so the test can compare both the
 * request for the sign-in page and the stack left behind.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { makeBuildContext } from "../../../kernel/build_context";
import { CubitRegistry } from "../../../kernel/cubit_registry";
import { CubitScope } from "../../../kernel/cubit_scope";
import { Navigator, Route } from "../../../kernel/navigator";
import { NavigatorView } from "../../../kernel/navigator_view";
import { showLoginRequiredSheet } from "./login_required_sheet";

it("'loginNow' closes the sheet and opens sign-in, asking to come back here", async () => {
  const asked: { name?: string; arguments?: unknown }[] = [];
  const navigator = new Navigator({
    onGenerateRoute: (s) => {
      asked.push(s);
      return new Route(() => <p>sign-in page</p>, { settings: s });
    },
  });
  // The shell lies beneath the sheet, so the last check can tell removing the sheet from removing
  // the page that opened it.
  navigator.push(new Route(() => <p>shell</p>, { settings: { name: "main" } })).catch(() => {});
  render(
    <CubitScope providers={[]}>
      <NavigatorView navigator={navigator} />
    </CubitScope>,
  );
  const context = makeBuildContext(new CubitRegistry([]), () => navigator);
  act(() => {
    void showLoginRequiredSheet(context);
  });
  expect(screen.getByText("loginIsRequired")).toBeInTheDocument();
  await userEvent.click(screen.getByRole("button", { name: "loginNow" }));
  expect(asked).toEqual([{ name: "login", arguments: { popToCurrent: true } }]);
  // The sheet's own route, "loginRequiredSheet", must be gone from between these two.
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(["main", "login"]);
});
