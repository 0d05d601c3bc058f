import { expectAccessible } from "./support/axe";
import { bottomTab, guestBoxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, test } from "./support/stand_in";

test("the mortgage calculator: hints, mode switch, bounds, the request, the half ring and the yearly breakdown", async ({
  page,
  standIn,
}) => {
  // listing 6 is for sale; a price of 5000 makes the figures of the examples
  standIn.ctx.db.prepare("UPDATE properties SET price = 5000 WHERE id = 6").run();
  const requests = recordApiRequests(page);
  await openSharedListing(page, standIn, slugOf(standIn, 6), signedInBoxes(await seededUser(standIn, 1)));
  await page.getByRole("button", { name: "Try now" }).click();
  const form = page.getByTestId("mortgage-form");
  await expect(form).toBeVisible();
  // The pattern stops before the example figure because the field's name changes with the mode: it
  // ends in 500.00 for an amount and in 10% for a percentage. The same locator therefore fits both
  // modes and is used again after the switch.
  const down = form.getByRole("textbox", { name: /^Down payment, e\.g\. / });
  // the hint is drawn in the empty field, and gives way to a typed figure
  const hint = form.getByText("Down payment, e.g. 500.00", { exact: true });
  await expect(hint).toBeVisible();
  await expectAccessible(page, "mortgage form");
  await shot(page, "mortgage-form", 400);

  // amount to percent and back
  await down.fill("500");
  await expect(hint).toBeHidden();
  await form.getByRole("button", { name: "Percentage" }).click();
  // 500 of the price 5000 is 10.0 percent, and 10 percent of 5000 is 500.00 again, so the switch
  // converts the figure instead of clearing it.
  await expect(form.getByRole("textbox", { name: "Down payment, e.g. 10%" })).toHaveValue("10.0");
  await form.getByRole("button", { name: "Amount" }).click();
  await expect(down).toHaveValue("500.00");

  // bounds, each on its own field, and nothing sent
  await down.fill("5000");
  // Together with the down payment these sit at or just past the limits: 5000 equals the price and
  // must be below it, 0 must be exceeded, and 51 is one year over 50.
  await form.getByRole("textbox", { name: "Interest rate (%)" }).fill("0");
  await form.getByRole("textbox", { name: "Years" }).fill("51");
  await form.getByRole("button", { name: "Calculate mortgage" }).click();
  await expect(form.getByText("The down payment must be below the property price")).toBeVisible();
  await expect(form.getByText("Enter a rate above 0 and at most 100")).toBeVisible();
  await expect(form.getByText("Enter a term above 0 and at most 50 years")).toBeVisible();
  await shot(page, "mortgage-form-errors", 300);
  expect(requests.filter((r) => endpointOf(r) === "mortgage-calculator")).toEqual([]);

  // a 10% down payment, 8.5% over 20 years
  await form.getByRole("button", { name: "Percentage" }).click();
  await down.fill("10");
  await form.getByRole("textbox", { name: "Interest rate (%)" }).fill("8.5");
  await form.getByRole("textbox", { name: "Years" }).fill("20");
  await form.getByRole("button", { name: "Calculate mortgage" }).click();
  const result = page.getByTestId("mortgage-result");
  await expect(result).toBeVisible();
  const sent = requests
    .filter((r) => endpointOf(r) === "mortgage-calculator")
    .map((r) => new URL(r.url()).searchParams);
  // The comparison covers the full set of query fields, so an added or missing one fails. The
  // typed 10 percent goes out as the amount 500.0, and the loan amount is the whole price, not the
  // 4500 left to borrow. A single entry also shows that the rejected attempt sent nothing late.
  expect(sent.map((q) => Object.fromEntries(q))).toEqual([
    {
      loan_amount: "5000.0",
      down_payment: "500.0",
      interest_rate: "8.5",
      loan_term_years: "20.0",
      show_all_details: "1",
    },
  ]);
  // 4500 at 8.5% over 240 months: 39.05 a month, as the server computed it
  await expect(result.getByText("$ 500", { exact: true })).toBeVisible();
  // With a monthly rate r of 0.085 / 12, the instalment is 4500 * r / (1 - (1 + r)^-240), about
  // 39.05.
  await expect(result.getByText("$ 39.05", { exact: true })).toBeVisible();
  await expect(page.getByTestId("emi-chart").locator('[data-arc="principal"]')).toHaveCount(1);
  await expectAccessible(page, "mortgage result");
  await shot(page, "mortgage-result", 400);

  // the yearly breakdown of a package that includes it
  await result.getByRole("button", { name: "Yearly breakdown" }).click();
  const breakdown = page.getByTestId("yearly-breakdown");
  await expect(breakdown).toBeVisible();
  const years = breakdown.getByRole("button", { expanded: true });
  await expect(years).toHaveCount(1);
  await expect(breakdown.getByRole("table")).toHaveCount(1);
  await expect(breakdown.getByRole("columnheader", { name: "Month" })).toBeVisible();
  await expectAccessible(page, "yearly breakdown");
  await shot(page, "mortgage-breakdown", 300);
  await page.goBack();
  await expect(breakdown).toHaveCount(0);

  // reset brings the form back with what was typed
  await result.getByRole("button", { name: "Reset" }).click();
  // The field holds the text as typed, 20, not the 20.0 that went into the request.
  await expect(form.getByRole("textbox", { name: "Years" })).toHaveValue("20");
});

test("the half ring of the example: 200 principal and 100 interest", async ({ page, standIn }) => {
  // Has to be in place before the calculation is asked for. The trailing stars let the pattern
  // match with a query string. The fixed reply makes the chart independent of the rate and years
  // typed below, which serve to pass the form's bounds.
  await page.route("**/api/mortgage-calculator**", (route) =>
    route.fulfill({
      json: {
        error: false,
        message: "ok",
        data: {
          main_total: { principal_amount: 200, down_payment: 0, payable_interest: 100, monthly_emi: 25 },
        },
      },
    }),
  );
  await openSharedListing(page, standIn, slugOf(standIn, 6), guestBoxes);
  await page.getByRole("button", { name: "Try now" }).click();
  const form = page.getByTestId("mortgage-form");
  await form.getByRole("textbox", { name: "Interest rate (%)" }).fill("5");
  await form.getByRole("textbox", { name: "Years" }).fill("1");
  await form.getByRole("button", { name: "Calculate mortgage" }).click();
  const chart = page.getByTestId("emi-chart");
  await expect(chart.getByText("$ 300.0", { exact: true })).toBeVisible();
  await expect(chart.getByText("$ 200.0", { exact: true })).toBeVisible();
  await expect(chart.getByText("$ 100.0", { exact: true })).toBeVisible();
  // two thirds of the ring from the left end for the principal, the rest for the interest
  const principal = await chart.locator('[data-arc="principal"]').getAttribute("d");
  // The ring is a half circle of radius 90 around (100, 100), starting at its left end. 200 of 300
  // is two thirds of 180 degrees, so the arc stops 60 degrees above the right end: x = 100 + 90 *
  // cos 60 = 145 and y = 100 - 90 * sin 60 = 22.058.
  expect(principal).toBe("M 10 100 A 90 90 0 0 1 145 22.058");
  await shot(page, "mortgage-chart-example", 300);

  // a guest is asked to sign in before the breakdown, and no package check is made
  const checks: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("check-package-limit")) checks.push(r.url());
  });
  await page.getByRole("button", { name: "Yearly breakdown" }).click();
  await expect(page.getByText("Login Now", { exact: false }).first()).toBeVisible();
  expect(checks).toEqual([]);
  expect(await topRoute(page)).not.toBe("PropertyDetails");
});

test("the area converter from the profile tab: the table's factors, the same unit, and the typing rules", async ({
  page,
  standIn,
}) => {
  await startWithBoxes(page, standIn.url, guestBoxes);
  await bottomTab(page, "Profile").click();
  await page.getByRole("button", { name: "Area converter" }).click();
  const screen = page.getByTestId("area-calculator");
  await expect(screen).toBeVisible();
  const summary = screen.getByTestId("area-summary");
  await expect(summary).toHaveText("00");
  const value = screen.getByRole("textbox", { name: "From", exact: true });
  const result = screen.getByRole("textbox", { name: "To", exact: true });
  const from = screen.getByRole("combobox", { name: "From unit" });
  const to = screen.getByRole("combobox", { name: "To unit" });
  const convert = screen.getByRole("button", { name: "Convert" });

  // nothing typed: nothing happens
  await convert.click();
  await expect(summary).toHaveText("00");
  await expectAccessible(page, "area converter");

  await value.fill("100");
  await convert.click();
  await expect(result).toHaveValue("9.2903");
  await expect(summary).toHaveText("100 Sq. ft = 9.2903 Sq. m");
  await shot(page, "area-converter", 300);

  // Typed figure, from unit, to unit, expected result. The two acre rows are not rounded
  // reciprocals of each other: 1 / 43560.057264 rounds to 0.00002296, while 0.00002295 is
  // expected. Keep the 2.5 gaj row last, since the heading and result checks after the loop start
  // from what it leaves.
  const cases: [string, string, string, string][] = [
    ["1", "acre", "squareFeet", "43560.057264"],
    ["1", "squareFeet", "acre", "0.00002295"],
    ["250", "gaj", "gaj", "250"],
    ["2.5", "gaj", "gaj", "2.5"],
  ];
  for (const [typed, a, b, expected] of cases) {
    await value.fill(typed);
    await from.selectOption(a);
    await to.selectOption(b);
    await convert.click();
    await expect(result).toHaveValue(expected);
  }
  // a unit change updates the heading at once and leaves the result as it was
  await to.selectOption("hectare");
  await expect(screen.getByRole("heading", { name: "Convert Gaj to  Hectare" })).toBeVisible();
  await expect(result).toHaveValue("2.5");

  // typing keeps only digits, one point and digits
  await value.fill("");
  await value.pressSequentially("12a");
  await expect(value).toHaveValue("12");
  await value.pressSequentially(".5.");
  await expect(value).toHaveValue("12.5");
  await value.fill("-3");
  // A minus sign makes the whole entry refused: neither the 3 nor the earlier 12.5 stays.
  await expect(value).toHaveValue("");
});
