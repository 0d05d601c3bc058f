/*
 * Drives the create cubit with a repository stub whose reply each case chooses, then reads the
 * state the cubit rests in. The cases cover replies that end in failure, the listing taken from a
 * successful reply, and a second submit made while the first is still waiting.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../utils/adapter";
import type { PropertyRepository } from "../../repositories/property_repository";
import {
  CreatePropertyCubit,
  CreatePropertyFailure,
  CreatePropertyInProgress,
  CreatePropertySuccess,
} from "./create_property_cubit";

const listing = (id: number): JsonObject => ({
  id,
  title: "Villa",
  gallery: [],
  documents: [],
  parameters: [],
  assign_facilities: [],
});

/**
 * Hands back `calls` as a function, since a plain number would be copied at zero and miss later
 * requests.
 */
function cubitReplying(reply: () => Promise<JsonObject>) {
  let calls = 0;
  const repository = {
    createProperty: () => {
      calls++;
      return reply();
    },
  } as unknown as PropertyRepository;
  return { cubit: new CreatePropertyCubit(repository), calls: () => calls };
}

describe("CreatePropertyCubit", () => {
  it.each([
    ["an error reply that carries data", { error: true, message: "Refused", data: [{ id: 1 }] }, "Refused"],
    ["a reply without data", { error: false, message: "Nothing" }, "Nothing"],
    ["an empty data list", { error: false, data: [] }, "The reply holds no listing"],
  ])("fails on %s", async (_name, reply, message) => {
    const { cubit } = cubitReplying(async () => reply);
    await cubit.create({});
    expect(cubit.state).toBeInstanceOf(CreatePropertyFailure);
    expect((cubit.state as CreatePropertyFailure).errorMessage).toBe(message);
  });

  it("succeeds with the first listing of the data", async () => {
    const { cubit } = cubitReplying(async () => ({ error: false, data: [listing(9)] }));
    await cubit.create({});
    expect((cubit.state as CreatePropertySuccess).propertyModel.id).toBe(9);
  });

  it("sends once while a submit runs", async () => {
    // Set when the stub is asked for its reply, which holds the first submit in progress until the
    // test calls `release` with a listing.
    let release!: (v: JsonObject) => void;
    const { cubit, calls } = cubitReplying(() => new Promise((r) => (release = r)));
    const first = cubit.create({});
    expect(cubit.state).toBeInstanceOf(CreatePropertyInProgress);
    await cubit.create({});
    expect(calls()).toBe(1);
    release({ error: false, data: [listing(1)] });
    await first;
    expect(cubit.state).toBeInstanceOf(CreatePropertySuccess);
  });
});
