/*
 * Drives the agent verification form through its rendered page against a fake server. serve
 * installs the replies and keeps the request log in sent, open pushes the page and waits for its
 * submit button, and the small helpers type, submit and filter the log. The tests then compare the
 * posted form fields, the snack bar texts and what is left on screen. serve has to run before the
 * page is rendered, because the page fetches as soon as it opens.
 */
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApplyAgentVerificationCubit } from "../../../data/cubits/agents/agent_verification_cubits";
import { FetchSystemSettingsCubit } from "../../../data/cubits/system/fetch_system_settings_cubit";
import { provider } from "../../../kernel/cubit_registry";
import { Route } from "../../../kernel/navigator";
import { setImagePicker } from "../../../platform/image_picker";
import { fakeFetch, type SentRequest } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { renderNavigator } from "../../../test_support/harness";
import { GuestChecker } from "../../../utils/guest_checker";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { AgentVerificationForm } from "./agent_verification_form";

// The wait for an element ends well before the test's own limit of 20 seconds, so a missing
// element is reported as such and not as a test that timed out.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

/**
 * Option ids are built from the form id so they do not clash between fields: options(5, "Sales",
 * "Rentals", "Projects") gets 50, 51 and 52.
 */
const options = (formId: number, ...values: string[]) =>
  values.map((value, i) => ({ id: formId * 10 + i, value, verify_customer_form_id: formId }));
/**
 * One field of each type the form can draw, in the order in which the answers are expected in the
 * request.
 */
const definition = [
  { id: 1, name: "Full name", field_type: "text", form_fields_values: [] },
  { id: 2, name: "Years", field_type: "number", form_fields_values: [] },
  { id: 3, name: "About", field_type: "textarea", form_fields_values: [] },
  { id: 4, name: "Way", field_type: "radio", form_fields_values: options(4, "Independent", "Agency") },
  {
    id: 5,
    name: "Services",
    field_type: "checkbox",
    form_fields_values: options(5, "Sales", "Rentals", "Projects"),
  },
  { id: 6, name: "City", field_type: "dropdown", form_fields_values: options(6, "Bhuj", "Pune") },
  { id: 7, name: "Licence", field_type: "file", form_fields_values: [] },
];
/**
 * A stored answer carries the definition of its field along; an id that is not in definition would
 * leave verify_form undefined.
 */
const storedValue = (formId: number, value: unknown) => ({
  verify_customer_form_id: formId,
  value,
  verify_form: definition.find((d) => d.id === formId),
});
/**
 * The values differ in shape on purpose of coverage: a number for Years, a list with a space after
 * the comma for Services and a path for Licence.
 */
const rejected = {
  id: 9,
  status: "failed",
  verify_customer_values: [
    storedValue(1, "Lena Fischer"),
    storedValue(2, 7),
    storedValue(3, "Old town homes"),
    storedValue(4, "Agency"),
    storedValue(5, "Sales, Rentals"),
    storedValue(6, "Pune"),
    storedValue(7, "/uploads/licence.pdf"),
  ],
};

/**
 * Read at the moment a request arrives, so a test may replace it before or after calling serve.
 */
let applyReply: () => unknown;
let sent: SentRequest[];
const snacks: string[] = [];

/**
 * Without arguments the form has its full definition and no earlier application, which the server
 * reports as an error. Calling it again swaps the replies and starts a new log, so sent must be
 * read afresh and not kept in a local variable.
 */
function serve(options: { fields?: unknown; values?: unknown } = {}) {
  sent = fakeFetch((req) => {
    switch (req.endpoint) {
      case "get-agent-verification-form-fields":
        return options.fields ?? { error: false, data: definition };
      case "get-agent-verification-form-values":
        return options.values ?? { error: true, message: "No application", data: null };
      case "apply-agent-verification":
        return applyReply();
      // Catches the remaining endpoints, among them app-settings, which is requested after a
      // successful application.
      default:
        return { error: false, data: { verification_status: "pending" } };
    }
  });
}

/**
 * Pushes the form as a route of its own so that a successful submit has something to pop. The
 * submit button exists only once both fetches have ended, so waiting for it means the fields are
 * ready for input.
 */
async function open() {
  const harness = renderNavigator({
    providers: [
      provider(ApplyAgentVerificationCubit, () => new ApplyAgentVerificationCubit()),
      provider(FetchSystemSettingsCubit, () => new FetchSystemSettingsCubit()),
    ],
  });
  act(() => {
    void harness.navigator.push(new Route(() => <AgentVerificationForm />, { settings: { name: "/form" } }));
  });
  await screen.findByRole("button", { name: "submit" });
  return harness;
}

const applications = () => sent.filter((r) => r.endpoint === "apply-agent-verification");
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole("button", { name: "submit" }));

// The store is renewed before the token is written, otherwise the token would belong to the store
// that is being replaced.
beforeEach(async () => {
  await freshStore();
  GuestChecker.set(false);
  await HiveUtils.setJWT("tok");
  applyReply = () => ({ error: false, message: "Sent" });
  // The array is emptied in place because it is a constant that the spy and the tests share.
  snacks.length = 0;
  vi.spyOn(HelperUtils, "showSnackBarMessage").mockImplementation((_c, text) => {
    snacks.push(text);
  });
  // Only pickFile gives a result, a small PDF, since the form's file field uses no other picker
  // call.
  setImagePicker({
    pickImage: async () => undefined,
    pickMultiImage: async () => [],
    pickFile: async () => new File(["%PDF-1.4"], "licence.pdf", { type: "application/pdf" }),
    pickFiles: async () => [],
  });
});
// Puts back the snack bar method and any stubbed globals, so that no fake carries over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the verification form", () => {
  it("sends every kind of answer, the checked options joined and the dropdown as it opened", async () => {
    serve();
    const { navigator } = await open();
    type("Full name", "Avery Stone");
    type("Years", "12");
    type("About", "Homes by the river");
    fireEvent.click(screen.getByRole("radio", { name: "Independent" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Rentals" }));
    // Rentals is ticked before Sales, and the expected value below is "Rentals,Sales": the order
    // of ticking is kept, not the order of the options.
    fireEvent.click(screen.getByRole("checkbox", { name: "Sales" }));
    fireEvent.click(screen.getByRole("button", { name: "UploadDocs: Licence" }));
    // Picking is asynchronous, so the test waits for the status text before submitting; an earlier
    // submit would find no document.
    await screen.findByText("1 file selected");
    submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    // The index in each key is the field's position and the id is sent beside it. City was never
    // touched, yet its first option, Bhuj, is sent.
    expect(applications()[0].form).toEqual({
      "form_fields[0][id]": "1",
      "form_fields[0][value]": "Avery Stone",
      "form_fields[1][id]": "2",
      "form_fields[1][value]": "12",
      "form_fields[2][id]": "3",
      "form_fields[2][value]": "Homes by the river",
      "form_fields[3][id]": "4",
      "form_fields[3][value]": "Independent",
      "form_fields[4][id]": "5",
      "form_fields[4][value]": "Rentals,Sales",
      "form_fields[5][id]": "6",
      "form_fields[5][value]": "Bhuj",
      "form_fields[6][id]": "7",
      "form_fields[6][value]": "(file)",
    });
    // the page closes and the settings are asked again, so the profile shows the new status
    await waitFor(() => expect(screen.queryByRole("button", { name: "submit" })).toBeNull());
    // The form was the only pushed route, so nothing is left to pop once it has closed.
    expect(navigator.canPop()).toBe(false);
    expect(snacks).toContain("verificationApplied");
    expect(sent.some((r) => r.endpoint === "app-settings")).toBe(true);
  });

  it("opens a rejected application with every answer in place and sends the stored document back", async () => {
    serve({ values: { error: false, data: rejected } });
    await open();
    expect(screen.getByRole("textbox", { name: "Full name" })).toHaveValue("Lena Fischer");
    expect(screen.getByRole("textbox", { name: "Years" })).toHaveValue("7");
    expect(screen.getByRole("radio", { name: "Agency" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Sales" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Rentals" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Projects" })).not.toBeChecked();
    expect(screen.getByRole("combobox", { name: "City" })).toHaveDisplayValue("Pune");
    expect(screen.getByText("Existing document")).toBeVisible();
    submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    const form = applications()[0].form ?? {};
    // The stored "Sales, Rentals" comes back without the space, which shows that the answer was
    // split into options and joined again.
    expect(form["form_fields[4][value]"]).toBe("Sales,Rentals");
    // An untouched stored document travels as its path in the form value, and the request
    // therefore carries no files.
    expect(form["form_fields[6][value]"]).toBe("/uploads/licence.pdf");
    expect(applications()[0].files).toEqual([]);
  });

  it("names each unanswered field and sends nothing until it is answered", async () => {
    serve();
    await open();
    type("Years", "12ab3");
    // Letters are removed while typing, so "12ab3" becomes "123".
    expect(screen.getByRole("textbox", { name: "Years" })).toHaveValue("123");
    submit();
    expect(await screen.findByText("Way isRequired")).toBeVisible();
    expect(screen.getByText("Services isRequired")).toBeVisible();
    // Two text fields are still empty, Full name and About; Years has been filled. The dropdown
    // adds no message because it already holds its first option.
    expect(screen.getAllByText("Field must not be empty")).toHaveLength(2);
    expect(applications()).toHaveLength(0);
    fireEvent.click(screen.getByRole("radio", { name: "Agency" }));
    expect(screen.queryByText("Way isRequired")).toBeNull();
  });

  it("stops at a file field without a document", async () => {
    serve({
      values: {
        error: false,
        data: { ...rejected, verify_customer_values: rejected.verify_customer_values.slice(0, 6) },
      },
    });
    await open();
    submit();
    await waitFor(() => expect(snacks).toContain("Please select a document"));
    expect(applications()).toHaveLength(0);
  });

  it("sends one application for two quick taps, and keeps the answers when the server refuses", async () => {
    // The reply is held back until release is called. Its starting value does nothing, so the test
    // first waits for the request, which puts the real resolver in place.
    let release: (reply: unknown) => void = () => {};
    applyReply = () => new Promise((r) => (release = r));
    serve({ values: { error: false, data: rejected } });
    await open();
    submit();
    await waitFor(() => expect(applications()).toHaveLength(1));
    // while the request runs the button shows its progress instead of its text
    fireEvent.click(screen.getByRole("button", { busy: true }));
    release({ error: true, message: "The licence has expired" });
    await waitFor(() => expect(snacks).toContain("failedTOApplyVerification: The licence has expired"));
    // Counted after the reply has been handled, so a request from the second tap would show up
    // here.
    expect(applications()).toHaveLength(1);
    expect(screen.getByRole("textbox", { name: "Full name" })).toHaveValue("Lena Fischer");
  });

  it("shows the error view when the form cannot be read, and reads it again on retry", async () => {
    // The id is a string where the other definitions use a number, which makes the field list
    // unreadable and brings up the error view.
    serve({ fields: { error: false, data: [{ ...definition[0], id: "1" }] } });
    renderNavigator({
      providers: [provider(ApplyAgentVerificationCubit, () => new ApplyAgentVerificationCubit())],
      home: <AgentVerificationForm />,
    });
    expect(await screen.findByTestId("error-with-retry")).toBeVisible();
    // The good replies must be in place before the click, since retry fetches at once.
    serve();
    fireEvent.click(screen.getByRole("button", { name: /retry/i }));
    expect(await screen.findByRole("button", { name: "submit" })).toBeVisible();
  });
});
