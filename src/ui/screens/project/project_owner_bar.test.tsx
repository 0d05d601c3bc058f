/*
 * Exercises the status switch and the owner's buttons against a faked network. A shared helper
 * installs the fake server, renders both components for one project, and hands back the recorded
 * requests and a way to read the topmost route. The tests click by accessible name, then wait for
 * what follows: a route, a dialog, a snack bar text or a request. Demo mode, the stored user and
 * the snack bar are shared between tests, so they are set again around each one. Anything the
 * first render reads, such as the guest flag, must be set before the helper is called.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FetchAllProjectsCubit,
  FetchMyProjectsCubit,
} from "../../../data/cubits/project/project_list_cubits";
import {
  ChangeProjectStatusCubit,
  DeleteProjectCubit,
} from "../../../data/cubits/project/project_owner_cubits";
import { GetSubsctiptionPackageLimitsCubit } from "../../../data/cubits/subscription/get_subsctiption_package_limits_cubit";
import { ProjectModel } from "../../../data/model/project/project_model";
import { provider } from "../../../kernel/cubit_registry";
import { fakeFetch, type SentRequest, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { Constant } from "../../../utils/constant";
import { HiveUtils } from "../../../utils/hive_utils";
import { snackBarController } from "../widgets/snack_bar";
import { ProjectOwnerBar, ProjectStatusRow } from "./project_owner_bar";

/**
 * The overrides are spread last, so they win over the defaults: project({ status: 0 }) differs
 * from the usual project in its status alone. The defaults describe a project that is switched on
 * and open to featuring.
 */
const project = (fields: Record<string, unknown> = {}) =>
  ProjectModel.fromMap({
    id: 5,
    slug_id: "union-works-5",
    title: "Union Works Offices",
    meta_title: "Union Works",
    meta_description: "Offices",
    meta_image: "https://example.com/meta.png",
    status: 1,
    added_by: 1,
    is_feature_available: true,
    category: { id: 4, category: "Office" },
    ...fields,
  });

/** The flags of a "check-package-limit" reply. */
const limit = (allowed: boolean) => ({
  error: false,
  message: "",
  data: { package_available: allowed, feature_available: allowed, limit_available: allowed },
});

/**
 * Answers every request of a test, whatever its endpoint. A test that needs different replies per
 * endpoint looks at req.endpoint itself.
 */
type Server = (req: SentRequest) => unknown;

/**
 * The fake server goes in before the render, so no request can leave ahead of it. Both components
 * get the same model object and the same cubits, which lets a test see whether the switch affects
 * the bar.
 */
function open(p: ProjectModel, server: Server = () => ({ error: false })) {
  const sent = fakeFetch(server);
  const h = renderNavigator({
    providers: [
      provider(GetSubsctiptionPackageLimitsCubit, () => new GetSubsctiptionPackageLimitsCubit()),
      provider(ChangeProjectStatusCubit, () => new ChangeProjectStatusCubit()),
      provider(DeleteProjectCubit, () => new DeleteProjectCubit()),
      provider(FetchMyProjectsCubit, () => new FetchMyProjectsCubit()),
      provider(FetchAllProjectsCubit, () => new FetchAllProjectsCubit()),
    ],
    home: (
      <>
        <ProjectStatusRow project={p} />
        <ProjectOwnerBar project={p} />
      </>
    ),
    routes: {
      "/createAdvertisment": () => <p>promote popup</p>,
      "/addProjectDetails": () => <p>project editor</p>,
      // This key has no leading slash, unlike the two above, and the assertions below expect the
      // name in exactly this form.
      subscriptionPackageListRoute: () => <p>package list</p>,
    },
  });
  // Looks up the last route at call time, so it can be polled inside waitFor while navigation is
  // still under way.
  const top = () => h.navigator.routes[h.navigator.routes.length - 1]?.settings;
  return { sent, h, top };
}

/**
 * Gives null for a missing button, whereas tap throws when the button is not there.
 */
const button = (name: string) => screen.queryByRole("button", { name });
/**
 * The async act lets promise work started by the click settle before the test goes on. Longer
 * chains still need waitFor.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

beforeEach(async () => {
  // The store is renewed before the user and the guest flag are written, so that both land in the
  // new one.
  await freshStore();
  await HiveUtils.setUserData({ id: 1 });
  await HiveUtils.setIsNotGuest();
  Constant.isDemoModeOn = false;
  // A message left by an earlier test could otherwise satisfy a later check of the snack bar text.
  snackBarController.hide();
});
afterEach(() => {
  Constant.isDemoModeOn = false;
  // Takes back globals replaced through vi.stubGlobal, so that one test's stubs do not reach the
  // next.
  vi.unstubAllGlobals();
});

describe("the owner's bar", () => {
  // Each row spoils one of the three conditions for the feature button, except the first, which
  // meets them all. Labels appear as their translation keys here, hence "deleteBtnLbl".
  it.each([
    ["an owner", { guest: false, demo: false, available: true }, ["feature", "edit", "deleteBtnLbl"]],
    ["in demo mode", { guest: false, demo: true, available: true }, ["edit", "deleteBtnLbl"]],
    ["flagged as guest", { guest: true, demo: false, available: true }, ["edit", "deleteBtnLbl"]],
    [
      "of a project not open to featuring",
      { guest: false, demo: false, available: false },
      ["edit", "deleteBtnLbl"],
    ],
  ])("%s shows %j", async (_name, { guest, demo, available }, shown) => {
    // The guest flag and demo mode are read while the bar renders and nothing subscribes to them,
    // so both must be in place before open.
    if (guest) await HiveUtils.setIsGuest();
    Constant.isDemoModeOn = demo;
    open(project({ is_feature_available: available }));
    const bar = screen.getByTestId("project-owner-bar");
    // Comparing the whole list checks the order of the buttons as well as their presence.
    expect([...bar.querySelectorAll("button")].map((b) => b.textContent)).toEqual(shown);
  });

  it("keeps feature disabled for a project loaded switched off, even once switched on", async () => {
    open(project({ status: 0 }));
    // A missing button gives undefined, which is not true, so this also fails if the button is
    // absent rather than disabled.
    expect(button("feature")?.hasAttribute("disabled")).toBe(true);
    fireEvent.click(screen.getByRole("switch"));
    await vi.waitFor(() => expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true"));
    // The switch keeps its new position in its own state, while the bar reads project.status,
    // which is still 0 on the shared model.
    expect(button("feature")?.hasAttribute("disabled")).toBe(true);
  });
});

describe("feature", () => {
  it("opens the promote popup for this project once the featuring limit is checked", async () => {
    const p = project();
    // The check answers "not allowed", yet the popup is expected: a completed check is enough to
    // open it, whatever the flags say.
    const { sent, top } = open(p, (req) => (req.endpoint === "check-package-limit" ? limit(false) : {}));
    await tap("feature");
    await vi.waitFor(() => expect(top()?.name).toBe("/createAdvertisment"));
    expect(sent.find((r) => r.endpoint === "check-package-limit")?.query).toEqual({
      type: "project_feature",
    });
    expect(top()?.arguments).toEqual({ isProject: true, projectData: p });
  });

  it("a failed check shows the prompt to feature projects, whose plans replace it", async () => {
    // The reply arrives normally but carries error: true. That leads to the prompt, not to the
    // popup as a negative answer does.
    const { top } = open(project(), () => ({ error: true, message: "no package" }));
    await tap("feature");
    await vi.waitFor(() => expect(screen.getByText("projectFeatureTitle")).toBeTruthy());
    await tap("viewPlans");
    await vi.waitFor(() =>
      expect(top()).toMatchObject({ name: "subscriptionPackageListRoute", arguments: { from: "home" } }),
    );
  });
});

describe("edit", () => {
  it("opens the editor with the project's map once the package allows it", async () => {
    const p = project();
    const { top } = open(p, () => limit(true));
    await tap("edit");
    await vi.waitFor(() => expect(top()?.name).toBe("/addProjectDetails"));
    // category_id is taken from the nested category, so { id: 4, category: "Office" } becomes 4.
    expect(top()?.arguments).toEqual({
      id: 5,
      meta_title: "Union Works",
      meta_description: "Offices",
      meta_image: "https://example.com/meta.png",
      slug_id: "union-works-5",
      category_id: 4,
      project: p.toMap(),
    });
  });

  // The last column is the expected snack bar text; null means the subscription dialog is expected
  // instead. The second row fixes the order of the checks: without a package, demo mode does not
  // change the outcome.
  it.each([
    ["allowed, in demo mode", true, true, "Not valid in demo mode"],
    ["not allowed, in demo mode", false, true, null],
    ["not allowed", false, false, null],
  ])("%s: no editor", async (_name, allowed, demo, snack) => {
    Constant.isDemoModeOn = demo;
    const { h } = open(project(), () => limit(allowed));
    await tap("edit");
    // Waiting for the visible outcome first gives the check below its meaning. Straight after the
    // tap, the editor would be absent simply because the package reply was still pending.
    if (snack) await vi.waitFor(() => expect(snackBarController.current?.text).toBe(snack));
    else await vi.waitFor(() => expect(screen.getByText("Subscription needed")).toBeTruthy());
    expect(h.navigator.routes.map((r) => r.settings?.name)).not.toContain("/addProjectDetails");
  });

  it("the subscription dialog's OK replaces it by the package list", async () => {
    const { top } = open(project(), () => limit(false));
    await tap("edit");
    await vi.waitFor(() => expect(screen.getByText("Subscription needed")).toBeTruthy());
    await tap("ok");
    await vi.waitFor(() =>
      expect(top()).toMatchObject({
        name: "subscriptionPackageListRoute",
        arguments: { from: "propertyDetails" },
      }),
    );
  });

  it("a check that fails to arrive says something went wrong", async () => {
    // Here the request itself fails with a 500, so the check throws. The user sees the general
    // text and not the server's "down".
    open(project(), () => status(500, { message: "down" }));
    await tap("edit");
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe("somethingWentWrng"));
  });
});

describe("delete", () => {
  it("in demo mode is refused at once, without a dialog or a request", async () => {
    Constant.isDemoModeOn = true;
    const { sent } = open(project());
    await tap("deleteBtnLbl");
    // No waiting is needed, because the demo refusal comes before the first await of the delete
    // handler.
    expect(snackBarController.current?.text).toBe("Not valid in demo mode");
    expect(screen.queryByText("projectWillNotRecover")).toBeNull();
    expect(sent).toEqual([]);
  });

  it("asks first, then deletes by id", async () => {
    const { sent } = open(project());
    await tap("deleteBtnLbl");
    await vi.waitFor(() => expect(screen.getByText("projectWillNotRecover")).toBeTruthy());
    expect(screen.getByRole("alertdialog", { name: "areYouSure" })).toBeTruthy();
    // Opening the dialog must send nothing; the request belongs to the OK button.
    expect(sent).toEqual([]);
    await tap("ok");
    // The numeric id 5 travels as the form text "5". Comparing the full list also proves that a
    // single request was sent.
    await vi.waitFor(() =>
      expect(sent.map((r) => [r.endpoint, r.form])).toEqual([["delete_project", { id: "5" }]]),
    );
  });

  it("a refused delete says why", async () => {
    open(project(), () => ({ error: true, message: "You are not the owner of this project" }));
    await tap("deleteBtnLbl");
    await tap("ok");
    await vi.waitFor(() =>
      expect(snackBarController.current?.text).toBe("You are not the owner of this project"),
    );
  });
});

describe("the status switch", () => {
  it("sends 0 to switch off and 1 to switch on", async () => {
    const { sent } = open(project());
    const toggle = () => fireEvent.click(screen.getByRole("switch"));
    toggle();
    // The second click has to wait for the first change to finish, since the switch ignores clicks
    // while a request is running.
    await vi.waitFor(() => expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false"));
    toggle();
    await vi.waitFor(() => expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true"));
    // The project starts with status 1, so the first click asks for 0 and the second for 1.
    expect(sent.map((r) => r.form)).toEqual([
      { project_id: "5", status: "0" },
      { project_id: "5", status: "1" },
    ]);
  });

  // The first message is shown as it came. The second is recognised as a rate limit and replaced
  // by a translated text.
  it.each([
    ["the server's reason", "Not now", "Not now"],
    ["too many requests", "Error 429", "tooManyRequestsPleaseWait"],
  ])("a refusal keeps the switch and shows %s", async (_name, message, shown) => {
    open(project(), () => ({ error: true, message }));
    fireEvent.click(screen.getByRole("switch"));
    await vi.waitFor(() => expect(snackBarController.current?.text).toBe(shown));
    // The position changes on success alone, so after a refusal the switch still stands where it
    // was.
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });
});
