/*
 * Checks how saving a project ends and how the saved project then enters the loaded lists. The
 * first group replaces Api.post with canned replies and reads the state ManageProjectCubit is left
 * in. The second needs no server: it puts a list cubit straight into a loaded state, calls update
 * and compares the titles.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../../utils/api";
import { ProjectModel } from "../../model/project/project_model";
import { ManageProjectCubit, ManageProjectInFail, type ManageProjectInSuccess } from "./manage_project_cubit";
import { FetchAllProjectsCubit, FetchMyProjectsCubit, ProjectListSuccess } from "./project_list_cubits";

// Gives Api.post its real behaviour back, so one test's canned reply doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("saving a project", () => {
  it("succeeds with the project the reply carries first", async () => {
    const post = vi
      .spyOn(Api, "post")
      .mockResolvedValue({ error: false, data: [{ id: 31, title: "Hillside Lofts" }] });
    const cubit = new ManageProjectCubit();
    await cubit.manage({ title: "Hillside Lofts" });
    // Pins both the form, passed on unchanged, and the endpoint name.
    expect(post).toHaveBeenCalledWith({ title: "Hillside Lofts" }, "post_project");
    expect((cubit.state as ManageProjectInSuccess).project).toMatchObject({
      id: 31,
      title: "Hillside Lofts",
    });
  });

  // Each row holds the case name, the reply and the message expected. Replies are functions so
  // that the lost connection rejects when Api.post is called, not while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "a refusal",
      async () => ({ error: true, message: "Choose a valid category" }),
      "Choose a valid category",
    ],
    [
      "an empty list",
      async () => ({ error: false, data: [] }),
      "The saved project is missing from the reply",
    ],
    ["no data", async () => ({ error: false }), "The saved project is missing from the reply"],
    [
      "a lost connection",
      async () => {
        throw new Error("Failed to fetch");
      },
      "Failed to fetch",
    ],
  ])("fails on %s, saying why", async (_name, reply, message) => {
    vi.spyOn(Api, "post").mockImplementation(reply as typeof Api.post);
    const cubit = new ManageProjectCubit();
    // Awaited without a catch: a failed save must end as a state, and a rejection here would fail
    // the test.
    await cubit.manage({});
    expect(cubit.state).toBeInstanceOf(ManageProjectInFail);
    expect((cubit.state as ManageProjectInFail).message).toBe(message);
  });
});

describe("a saved project in the lists", () => {
  // Approved and with status 1 by default, which is what the list of all projects asks of a new
  // entry; extra overrides either field.
  const project = (id: number, title: string, extra = {}) =>
    ProjectModel.fromMap({ id, title, status: 1, request_status: "approved", ...extra });
  const loaded = <C extends FetchMyProjectsCubit | FetchAllProjectsCubit>(
    cubit: C,
    items: ProjectModel[],
  ) => {
    // The cast reaches emit from outside the class, which spares the test a mocked first page. The
    // total equals the number of items, as if one page held everything.
    (cubit as unknown as { emit(s: unknown): void }).emit(
      new ProjectListSuccess(false, false, items, 0, items.length),
    );
    return cubit;
  };
  const titles = (cubit: FetchMyProjectsCubit | FetchAllProjectsCubit) =>
    (cubit.state as ProjectListSuccess).properties.map((p) => p.title);

  it("takes the place of its entry in both lists", () => {
    for (const cubit of [new FetchMyProjectsCubit(), new FetchAllProjectsCubit()]) {
      // Id 2 is found at index 1, so only that entry changes and the order stays.
      loaded(cubit, [project(1, "A"), project(2, "B"), project(3, "C")]).update(project(2, "B2"));
      expect(titles(cubit)).toEqual(["A", "B2", "C"]);
    }
  });

  // Each row gives the fields that differ, then the titles expected in the own list and in all
  // projects. A pending request or status 0 is enough to keep the new project out of the second.
  it.each<[string, object, string[], string[]]>([
    ["shown to everyone", {}, ["A", "New"], ["A", "New"]],
    ["still in review", { request_status: "pending" }, ["A", "New"], ["A"]],
    ["switched off", { status: 0 }, ["A", "New"], ["A"]],
  ])(
    "a new one %s joins the own list, and all projects only when anyone may see it",
    (_n, extra, mine, all) => {
      const own = loaded(new FetchMyProjectsCubit(), [project(1, "A")]);
      const everyone = loaded(new FetchAllProjectsCubit(), [project(1, "A")]);
      own.update(project(9, "New", extra));
      everyone.update(project(9, "New", extra));
      expect(titles(own)).toEqual(mine);
      expect(titles(everyone)).toEqual(all);
    },
  );

  it("changes nothing while a list is not loaded", () => {
    const cubit = new FetchMyProjectsCubit();
    const before = cubit.state;
    cubit.update(project(9, "New"));
    // toBe compares identity, so even an equal state emitted anew would fail here.
    expect(cubit.state).toBe(before);
  });
});
