/*
 * Runs the cubits of a listing's details page against a fake fetch and checks the states they end
 * in. The first group covers owner actions, interest and reports, where a reply with error true
 * has to become a failure and leave the shared id lists unchanged. The second follows the paging
 * of interested users, including a failed page and an overtaken one. The last covers mortgage
 * requests and the parsing of their figures. The id lists outlive a single cubit, so they are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeFetch, status } from "../../../test_support/fake_fetch";
import { freshStore } from "../../../test_support/fresh_store";
import { Constant } from "../../../utils/constant";
import { MortgageCalculatorModel } from "../../model/mortgage_calculator_model";
import {
  ChangeInterestInPropertyCubit,
  ChangeInterestInPropertyFailure,
  ChangeInterestInPropertySuccess,
  GetInterestedUserCubit,
  type GetInterestedUserSuccess,
  PropertyInterest,
} from "./interest_cubits";
import {
  MortgageCalculatorCubit,
  MortgageCalculatorFailure,
  MortgageCalculatorSuccess,
} from "./mortgage_calculator_cubit";
import {
  ChangePropertyStatusCubit,
  ChangePropertyStatusFailure,
  ChangePropertyStatusSuccess,
  DeletePropertyCubit,
  DeletePropertyFailure,
  DeletePropertySuccess,
  UpdatePropertyStatusCubit,
  UpdatePropertyStatusFail,
} from "./owner_action_cubits";
import {
  PropertyReportCubit,
  PropertyReportFailure,
  PropertyReportInSuccess,
  reportedProperties,
} from "./report_cubits";

beforeEach(async () => {
  await freshStore();
  Constant.interestedPropertyIds = [];
  // Emptied in place, since an imported binding cannot be assigned and the report cubit adds to
  // this same array.
  reportedProperties.length = 0;
});
afterEach(() => {
  Constant.interestedPropertyIds = [];
});

describe("refusals are failures", () => {
  // The refusal arrives as an ordinary reply whose body says error true, so the cubit has to look
  // at the body, not just at whether the request was answered. The same cubit then succeeds, which
  // shows that a failure does not block the next attempt.
  it("a refused delete fails with the server's reason; an accepted one succeeds", async () => {
    const cubit = new DeletePropertyCubit();
    fakeFetch(() => ({ error: true, message: "You can change only your own properties", data: [] }));
    await cubit.delete(4);
    expect(cubit.state).toBeInstanceOf(DeletePropertyFailure);
    expect((cubit.state as DeletePropertyFailure).message).toBe("You can change only your own properties");
    fakeFetch(() => ({ error: false, message: "Property deleted successfully", data: [] }));
    await cubit.delete(4);
    expect(cubit.state).toBeInstanceOf(DeletePropertySuccess);
  });

  it("a refused interest leaves the ids as they were and says why", async () => {
    const cubit = new ChangeInterestInPropertyCubit();
    fakeFetch(() => ({ error: true, message: "Property not found", data: [] }));
    await cubit.changeInterest(PropertyInterest.interested, "7");
    expect(cubit.state).toBeInstanceOf(ChangeInterestInPropertyFailure);
    expect((cubit.state as ChangeInterestInPropertyFailure).message).toBe("Property not found");
    // The id is added after acceptance, so a refusal needs no rollback.
    expect(Constant.interestedPropertyIds).toEqual([]);
    const sent = fakeFetch(() => ({ error: false, message: "Interest added", data: [] }));
    await cubit.changeInterest(PropertyInterest.interested, "7");
    expect(cubit.state).toBeInstanceOf(ChangeInterestInPropertySuccess);
    expect(Constant.interestedPropertyIds).toEqual([7]);
    // The form carries text, with "1" taken from PropertyInterest.interested, while the id list
    // above holds the number 7.
    expect(sent[0].form).toEqual({ type: "1", property_id: "7" });
    fakeFetch(() => ({ error: false, message: "Interest removed", data: [] }));
    await cubit.changeInterest(PropertyInterest.notInterested, "7");
    expect(Constant.interestedPropertyIds).toEqual([]);
  });

  it("a refused report is not a report: the listing stays reportable", async () => {
    const cubit = new PropertyReportCubit();
    const sent = fakeFetch(() => ({
      error: true,
      message: "Please write the reason for your report",
      data: [],
    }));
    // The reason id -10 goes out as "0", and the empty message is still sent as other_message.
    await cubit.report(9, -10, { message: "" });
    expect(cubit.state).toBeInstanceOf(PropertyReportFailure);
    expect(reportedProperties).toEqual([]);
    expect(sent[0].form).toEqual({ reason_id: "0", property_id: "9", other_message: "" });
    fakeFetch(() => ({ error: false, message: "Report submitted successfully", data: [] }));
    await cubit.report(9, 3);
    expect(cubit.state).toEqual(new PropertyReportInSuccess("Report submitted successfully"));
    // Just the accepted report adds the listing; the refused one before it left the array empty.
    expect(reportedProperties).toEqual([9]);
  });

  it("a failed connection is a failure of each owner action", async () => {
    // A fetch that cannot connect rejects with a TypeError, so there is no reply body to read a
    // reason from.
    fakeFetch(() => {
      throw new TypeError("Failed to fetch");
    });
    const update = new UpdatePropertyStatusCubit();
    await update.update(5, "For Sale");
    expect(update.state).toBeInstanceOf(UpdatePropertyStatusFail);
    // Matches the prefix alone, because the rest is the transport's own text.
    expect((update.state as UpdatePropertyStatusFail).error).toMatch(/^Failed to update property status: /);
    const change = new ChangePropertyStatusCubit();
    expect(await change.enableProperty(5, 0)).toBeInstanceOf(ChangePropertyStatusFailure);
  });

  it("the switch acts on the state its own request produced", async () => {
    const change = new ChangePropertyStatusCubit();
    fakeFetch(() => ({ error: true, message: "429 Too Many Requests" }));
    // Checks the returned state instead of cubit.state: a caller acts on the outcome of its own
    // request, even if the holder has moved on since.
    const refused = await change.enableProperty(5, 0);
    expect(refused).toEqual(new ChangePropertyStatusFailure("429 Too Many Requests"));
    fakeFetch(() => ({ error: false, message: "Property disabled" }));
    expect(await change.enableProperty(5, 0)).toBeInstanceOf(ChangePropertyStatusSuccess);
  });
});

describe("interested users", () => {
  it("loads more from the number already loaded, and stops at the total", async () => {
    const cubit = new GetInterestedUserCubit();
    // The first request has no offset and gets 2 of 3 users, so more remain. The next one asks
    // from 2 and gets the third; 3 held of 3 then ends the paging.
    const sent = fakeFetch((req) =>
      req.query.offset === undefined
        ? { error: false, total: 3, data: [{ id: 1 }, { id: 2 }] }
        : { error: false, total: 3, data: [{ id: 3 }] },
    );
    await cubit.fetch("5");
    expect(cubit.hasMoreData()).toBe(true);
    await cubit.fetchMore();
    const s = cubit.state as GetInterestedUserSuccess;
    expect(s.list.map((u) => u.id)).toEqual([1, 2, 3]);
    // The stored offset is the number of users now held, not the 2 that was sent with the last
    // request.
    expect(s.offset).toBe(3);
    expect(cubit.hasMoreData()).toBe(false);
    expect(sent.map((r) => r.query)).toEqual([{ property_id: "5" }, { property_id: "5", offset: "2" }]);
  });

  it("keeps the loaded users when loading more fails", async () => {
    const cubit = new GetInterestedUserCubit();
    fakeFetch(() => ({ error: false, total: 3, data: [{ id: 1 }] }));
    await cubit.fetch("5");
    // One user of 3 is held when the server answers 500. The list stays, the error flag is set and
    // the loading flag is cleared, so the page can be asked for again.
    fakeFetch(() => status(500, { error: true, message: "down" }));
    await cubit.fetchMore();
    const s = cubit.state as GetInterestedUserSuccess;
    expect([s.list.length, s.hasError, s.isLoadingMore]).toEqual([1, true, false]);
  });

  it("drops a later page of one listing that arrives after another listing was opened", async () => {
    const cubit = new GetInterestedUserCubit();
    // Does nothing until the later-page request reaches the fake server and puts its resolver
    // here, so it has to be called after that.
    let releaseOld: (reply: unknown) => void = () => {};
    fakeFetch((req) => {
      if (req.query.property_id === "5" && req.query.offset === undefined)
        return { error: false, total: 3, data: [{ id: 1 }] };
      if (req.query.property_id === "5") return new Promise((resolve) => (releaseOld = resolve));
      return { error: false, total: 1, data: [{ id: 9 }] };
    });
    await cubit.fetch("5");
    const late = cubit.fetchMore();
    // Opening listing 6 raises the generation that the pending page of listing 5 had noted. When
    // that page arrives the two differ, so user 2 is not appended and the list stays [9].
    await cubit.fetch("6");
    releaseOld({ error: false, total: 3, data: [{ id: 2 }] });
    await late;
    const s = cubit.state as GetInterestedUserSuccess;
    expect([s.propertyId, s.list.map((u) => u.id), s.isLoadingMore]).toEqual(["6", [9], false]);
  });
});

describe("mortgage figures", () => {
  const params = {
    loan_amount: "5000.0",
    down_payment: "500.0",
    interest_rate: "8.5",
    loan_term_years: "20.0",
    show_all_details: "1",
  };

  // With error true the server's message is used if there is one, otherwise a general text. Data
  // that is null gets the general text as well, and an array is refused because the figures must
  // be an object. The cubit's failure shows each reason after the same prefix.
  it.each([
    [{ error: true }, "Failed to calculate mortgage: Failed to fetch mortgage data"],
    [
      { error: true, message: "The loan term must be above 0" },
      "Failed to calculate mortgage: The loan term must be above 0",
    ],
    [{ error: false, data: null }, "Failed to calculate mortgage: Failed to fetch mortgage data"],
    [{ error: false, data: [1] }, "Failed to calculate mortgage: The mortgage figures are not an object"],
  ])("reply %j fails with %j", async (reply, text) => {
    const cubit = new MortgageCalculatorCubit();
    fakeFetch(() => reply);
    await cubit.calculateMortgage(params, 6);
    expect(cubit.state).toEqual(new MortgageCalculatorFailure(text));
  });

  it("sends the query as given and keeps the listing the figures belong to", async () => {
    const cubit = new MortgageCalculatorCubit();
    const sent = fakeFetch(() => ({ error: false, data: { main_total: { monthly_emi: 39.05 } } }));
    await cubit.calculateMortgage(params, 6);
    // The query equals the parameters exactly, so listing id 6 was not sent; it appears in the
    // success state alone.
    expect(sent[0].query).toEqual(params);
    expect(cubit.state).toBeInstanceOf(MortgageCalculatorSuccess);
    expect((cubit.state as MortgageCalculatorSuccess).propertyId).toBe(6);
    cubit.emptyMortgageCalculatorData();
    expect(cubit.state).not.toBeInstanceOf(MortgageCalculatorSuccess);
  });

  it("reads missing figures as the text null, a missing month as empty, a missing month list as none", () => {
    // The three years cover a year without months, a null entry and a year with two incomplete
    // months. The null entry still yields a year, so positions in the list match those in the
    // reply.
    const model = MortgageCalculatorModel.fromJson({
      main_total: { principal_amount: 200, payable_interest: 100 },
      yearly_totals: [
        { year: 2026, principal_amount: 10 },
        null,
        { monthly_totals: [{ principal_amount: 1 }, null] },
      ],
    });
    expect(model.mainTotal?.downPayment).toBe("null");
    // Numbers are turned into text, so 200 reads as "200"; that is also how an absent figure comes
    // to read "null".
    expect(model.mainTotal?.principalAmount).toBe("200");
    expect(model.yearlyTotals[0].monthlyTotals).toBeUndefined();
    expect(model.yearlyTotals[0].interestPaid).toBe("null");
    expect(model.yearlyTotals[1].year).toBe("null");
    expect(model.yearlyTotals[2].monthlyTotals?.map((m) => m.month)).toEqual(["", ""]);
    expect(MortgageCalculatorModel.fromJson({}).toJson()).toEqual({});
    // A null year list reads as an empty one, so callers can loop over it without a check.
    expect(MortgageCalculatorModel.fromJson({ yearly_totals: null }).yearlyTotals).toEqual([]);
  });
});
