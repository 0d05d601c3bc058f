/*
 * Shows the operator's contact details, loaded through a company cubit, and leads on to a phone
 * call or an e-mail form. On opening, the page asks for the details unless they are loaded or on
 * their way, and the cubit's state selects spinner, error text or the two tiles. The call tile
 * opens a dialog with both numbers; the e-mail tile pushes the compose card as a route of its own.
 */
import { useEffect } from "react";
import {
  CompanyCubit,
  CompanyFetchFailure,
  CompanyFetchProgress,
  CompanyFetchSuccess,
  CompanyInitial,
} from "../../../data/cubits/userprofile/company_cubit";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { launchUrl } from "../../../platform/url_launcher";
import { errorText } from "../../../utils/api_exception";
import { AppIcons } from "../../../utils/app_icon";
import { telUri } from "../../../utils/mailto";
import { UiUtils } from "../../../utils/ui_utils";
import { useColors } from "../../theme/colors";
import { fillingCentre, pageStyle, plainList } from "../../theme/page_style";
import { useSizing } from "../../theme/sizing";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";
import { EmailSendWidget } from "./email_send_widget";
import { InfoTile } from "./info_tile";

/**
 * Offers both numbers as rows, even when one is blank. A row with empty text gets a spoken label
 * built from its position, so the second would be announced as the call label followed by 2.
 */
function showNumberChooser(context: BuildContext, numbers: [string, string]) {
  void UiUtils.showBlurredDialoge(
    context,
    <BlurredDialogBox
      title={UiUtils.translate(context, "chooseNumber")}
      showCancelButton={false}
      dismissOnOutsideTap
      acceptTextColor={0xffffffff}
      content={
        <ul style={{ ...plainList }}>
          {numbers.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the two rows are fixed, and may hold the same text
            <li key={i}>
              <button
                type="button"
                className="ink-well"
                aria-label={n === "" ? `${UiUtils.translate(context, "callBtnLbl")} ${i + 1}` : undefined}
                onClick={() => {
                  // A blank number, including one made of spaces, makes the tap do nothing instead
                  // of starting a call without a number.
                  if (n.trim() !== "") void launchUrl(telUri(n));
                }}
                style={{ width: "100%", minHeight: 48, border: "none", background: "transparent" }}
              >
                <CustomText text={n} textAlign="center" />
              </button>
            </li>
          ))}
        </ul>
      }
    />,
  );
}

/** How to reach the marketplace's operator: call one of its numbers or write an e-mail. */
export function ContactUs() {
  const context = useBuildContext();
  const colors = useColors();
  const { rh } = useSizing();
  const [cubit, state] = useWatchedCubit(CompanyCubit);
  // The fetch is put off until after the mounting pass. The state is read from the cubit when the
  // timer fires, not from the render, so a fetch begun in the meantime is not repeated. Loaded
  // details are reused, while an earlier failure is tried again the next time the page opens.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (cubit.state instanceof CompanyInitial || cubit.state instanceof CompanyFetchFailure)
        void cubit.fetchCompany();
    }, 0);
    // Leaving before the timer fires cancels the fetch.
    return () => clearTimeout(timer);
  }, [cubit]);

  // Remains null in the initial state, so for a moment the page is an app bar with nothing under
  // it.
  let body = null;
  if (state instanceof CompanyFetchProgress) {
    body = <div style={fillingCentre}>{UiUtils.progress()}</div>;
  } else if (state instanceof CompanyFetchFailure) {
    // There is no retry control here; a new attempt comes from opening the page again, through the
    // effect above.
    body = (
      <div style={{ ...fillingCentre, padding: 20 }}>
        <CustomText text={errorText(state.errmsg)} textAlign="center" maxLines={6} />
      </div>
    );
  } else if (state instanceof CompanyFetchSuccess) {
    const company = state.companyData;
    body = (
      <div style={{ flex: 1, overflowY: "auto", padding: 20, display: "flex", flexDirection: "column" }}>
        <h2 style={{ margin: 0, font: "inherit" }}>
          <CustomText
            text={UiUtils.translate(context, "howCanWeHelp")}
            fontWeight={700}
            fontSize={18}
            maxLines={2}
          />
        </h2>
        <div style={{ height: rh(10) }} />
        <CustomText
          text={UiUtils.translate(context, "itLooksLikeYouHasError")}
          fontSize={12}
          color={colors.textColorDark}
          maxLines={4}
        />
        <div style={{ height: rh(15) }} />
        <InfoTile
          svg={AppIcons.call}
          title={UiUtils.translate(context, "callBtnLbl")}
          onTap={() => showNumberChooser(context, [company.companyTel1, company.companyTel2])}
        />
        <div style={{ height: rh(15) }} />
        <InfoTile
          svg={AppIcons.message}
          title={UiUtils.translate(context, "companyEmailLbl")}
          onTap={() => ContactUs.showEmailDialoge(context, company.companyEmail)}
        />
      </div>
    );
  }
  return (
    <div className="contact-us" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: UiUtils.translate(context, "contactUs") })}
      {body}
    </div>
  );
}

// Attached to the component so that other code can open the compose card with just a context and
// an address. The returned promise is the one from the navigator's push.
ContactUs.showEmailDialoge = (context: BuildContext, email: string) =>
  context.navigator.push(
    new BlurredRouter(() => <EmailSendWidget email={email} />, { settings: { name: "sendEmail" } }),
  );

// No holder is created here, so a CompanyCubit must already be in scope where this route is
// pushed. Its state can therefore outlast the page.
ContactUs.route = (settings: RouteSettings) => new BlurredRouter(() => <ContactUs />, { settings });
