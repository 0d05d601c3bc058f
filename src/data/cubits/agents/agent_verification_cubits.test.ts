import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFetch, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { MultipartFile } from "../../../utils/api";
import { GuestChecker } from "../../../utils/guest_checker";
import { HiveUtils } from "../../../utils/hive_utils";
import { AgentsRepository } from "../../repositories/agents_repository";
import {
  ApplyAgentVerificationCubit,
  ApplyAgentVerificationFailure,
  ApplyAgentVerificationSuccess,
  FetchAgentVerificationFormFieldsCubit,
  FetchAgentVerificationFormFieldsFailure,
  type FetchAgentVerificationFormFieldsSuccess,
  FetchAgentVerificationFormValuesCubit,
  FetchAgentVerificationFormValuesFailure,
  type FetchAgentVerificationFormValuesSuccess,
} from "./agent_verification_cubits";

beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  await HiveUtils.setJWT("tok");
});
afterEach(() => vi.unstubAllGlobals());

const field = { id: 3, name: "Licence", field_type: "text", form_fields_values: [] };

describe("the form definition request", () => {
  it("reads the fields in order with the token", async () => {
    const sent = fakeFetch(() => ({ error: false, data: [field, { ...field, id: 4 }] }));
    const cubit = new FetchAgentVerificationFormFieldsCubit();
    await cubit.fetchAgentsVerificationForm();
    expect((cubit.state as FetchAgentVerificationFormFieldsSuccess).fields.map((f) => f.id)).toEqual([3, 4]);
    expect(sent[0]).toMatchObject({ method: "GET", endpoint: "get-agent-verification-form-fields" });
    expect(sent[0].headers.Authorization).toBe("Bearer tok");
  });

  it.each([
    ["a field id given as text", { error: false, data: [{ ...field, id: "3" }] }],
    ["data that is not a list", { error: true, message: "No form", data: {} }],
  ])("fails the whole definition on %s", async (_name, reply) => {
    fakeFetch(() => reply);
    await expect(new AgentsRepository().getAgentVerificationFormFields()).rejects.toThrow(
      /^Error fetching agent verification form fields: /,
    );
    const cubit = new FetchAgentVerificationFormFieldsCubit();
    await cubit.fetchAgentsVerificationForm();
    expect(cubit.state).toBeInstanceOf(FetchAgentVerificationFormFieldsFailure);
  });
});

describe("the stored answers request", () => {
  it.each([
    ["one object", { id: 1 }, [1]],
    ["a list", [{ id: 1 }, { id: 2 }], [1, 2]],
    ["an empty list", [], []],
  ])("reads %s", async (_name, data, ids) => {
    fakeFetch(() => ({ error: false, data }));
    const cubit = new FetchAgentVerificationFormValuesCubit();
    await cubit.fetchAgentsVerificationFormValues();
    expect((cubit.state as FetchAgentVerificationFormValuesSuccess).values.map((v) => v.id)).toEqual(ids);
  });

  it("fails when the reply holds no answers", async () => {
    fakeFetch(() => ({ error: true, message: "Nothing applied yet" }));
    await expect(new AgentsRepository().getAgentVerificationFormValues()).rejects.toThrow(
      "Error fetching agent verification form values: Unexpected data format in API response",
    );
    const cubit = new FetchAgentVerificationFormValuesCubit();
    await cubit.fetchAgentsVerificationFormValues();
    expect(cubit.state).toBeInstanceOf(FetchAgentVerificationFormValuesFailure);
  });
});

describe("applying", () => {
  it.each([
    ["error false", { error: false, message: "Applied" }, ApplyAgentVerificationSuccess, undefined],
    [
      "error given as the text false",
      { error: "false", message: "Applied" },
      ApplyAgentVerificationFailure,
      "Applied",
    ],
    [
      "error true",
      { error: true, message: "Already applied" },
      ApplyAgentVerificationFailure,
      "Already applied",
    ],
    ["no error and no message", {}, ApplyAgentVerificationFailure, "null"],
  ])("a reply with %s", async (_name, reply, type, message) => {
    fakeFetch(() => reply);
    const cubit = new ApplyAgentVerificationCubit();
    await cubit.applyVerification({ form_fields: [] });
    expect(cubit.state).toBeInstanceOf(type);
    if (message !== undefined) expect((cubit.state as ApplyAgentVerificationFailure).message).toBe(message);
  });

  it("carries the server's message of a refused request", async () => {
    fakeFetch(() => status(422, { error: true, message: "The file is not accepted" }));
    const cubit = new ApplyAgentVerificationCubit();
    await cubit.applyVerification({ form_fields: [] });
    expect((cubit.state as ApplyAgentVerificationFailure).message).toBe("The file is not accepted");
  });

  it("numbers the entries as form parts, a picked file as a file part", async () => {
    const sent = fakeFetch(() => ({ error: false }));
    await new ApplyAgentVerificationCubit().applyVerification({
      form_fields: [
        { id: "3", value: "Avery" },
        { id: "7", value: new MultipartFile(new Blob(["%PDF-"]), "deed.pdf") },
      ],
    });
    expect(sent[0]).toMatchObject({ method: "POST", endpoint: "apply-agent-verification" });
    expect(sent[0].form).toEqual({
      "form_fields[0][id]": "3",
      "form_fields[0][value]": "Avery",
      "form_fields[1][id]": "7",
      "form_fields[1][value]": "(file)",
    });
  });

  it("sends one request while one is on its way", async () => {
    let release: (v: unknown) => void = () => {};
    const sent = fakeFetch(() => new Promise((r) => (release = r)));
    const cubit = new ApplyAgentVerificationCubit();
    const first = cubit.applyVerification({ form_fields: [] });
    await cubit.applyVerification({ form_fields: [] });
    release({ error: false });
    await first;
    expect(sent).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(ApplyAgentVerificationSuccess);
  });
});
