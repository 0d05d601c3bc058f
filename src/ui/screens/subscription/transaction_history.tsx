/*
 * Shows the signed-in user's payments as a scrolling list below an app bar. Opening the page
 * starts a fetch on the cubit that the route provides, and the cubit's state then picks the body:
 * a spinner, an error view, an empty view with a retry, or one row per payment. Rows hold no state
 * of their own and take what they show from the model.
 */
import { useEffect } from "react";
import {
  FetchTransactionsCubit,
  FetchTransactionsFailure,
  FetchTransactionsInProgress,
  FetchTransactionsSuccess,
} from "../../../data/cubits/subscription/fetch_transactions_cubit";
import type { TransactionModel } from "../../../data/model/transaction_model";
import { useBuildContext } from "../../../kernel/build_context";
import { useWatchedCubit } from "../../../kernel/cubit_scope";
import type { RouteSettings } from "../../../kernel/navigator";
import { Clipboard } from "../../../platform/clipboard";
import { Adapter } from "../../../utils/adapter";
import { AppLocalization } from "../../../utils/app_localization";
import { Constant } from "../../../utils/constant";
import { dateTextOf } from "../../../utils/date_text";
import { HelperUtils } from "../../../utils/helper_utils";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { bareButton, clippedCard, pageStyle, rowWith, scrollingFill } from "../../theme/page_style";
import { CustomText } from "../widgets/custom_text";
import { NoDataFound } from "../widgets/no_data_found";
import { pageWithHolders } from "../widgets/own_holders";
import { SomethingWentWrong } from "../widgets/something_went_wrong";

/**
 * Translation keys for the statuses that have a label. A status missing here is still shown, as
 * its raw text.
 */
const STATUS_KEYS: Record<string, string> = {
  success: "statusSuccess",
  failed: "statusFail",
  pending: "pendingLbl",
};

/**
 * One payment: an accent stripe, the transaction id over its date, a copy button, and the amount
 * over the status. The amount is not rounded or grouped here: "$" and "19.99" give "$19.99".
 */
function TransactionItem({ item }: { item: TransactionModel }) {
  const colors = useColors();
  const context = useBuildContext();
  const status = Adapter.textOr(item.status);
  // The declared type says string, yet an unlisted status yields undefined at run time. So
  // "pending" is translated through "pendingLbl", while "refunded" would appear as "refunded".
  const statusKey = STATUS_KEYS[status];
  return (
    <li
      className="transaction-item"
      style={{
        ...rowWith(10),
        margin: "6px 16px",
        padding: "10px 12px 10px 0",
        ...clippedCard(colors, 10),
      }}
    >
      <div aria-hidden style={{ width: 4, alignSelf: "stretch", background: toCss(colors.tertiaryColor) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={item.transactionId} fontWeight={600} maxLines={1} color={colors.textColorDark} />
        <CustomText
          text={dateTextOf(item.createdAt, AppLocalization.of(context).languageCode)}
          fontSize={12}
          color={colors.textColorDark}
        />
      </div>
      <button
        type="button"
        aria-label={UiUtils.translate(context, "copy")}
        onClick={() => {
          // This is the browser's navigator, not the one on the build context. The optional call
          // skips the 20 ms buzz where vibration is not supported.
          navigator.vibrate?.(20);
          // The confirmation hangs on the clipboard promise, so it appears after the copy has
          // succeeded and not merely on the click.
          void Clipboard.setText(item.transactionId).then(() =>
            HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "copied")),
          );
        }}
        style={{
          width: 44,
          height: 44,
          ...bareButton,
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        {UiUtils.getSvg("assets/svg/copy.svg", { width: 20, height: 20, color: colors.textColorDark })}
      </button>
      <div style={{ textAlign: "end", flexShrink: 0 }}>
        <CustomText
          text={`${Constant.currencySymbol}${Adapter.textOr(item.amount)}`}
          fontWeight={700}
          color={colors.tertiaryTextColor}
          textAlign="end"
        />
        <CustomText
          text={statusKey ? UiUtils.translate(context, statusKey) : status}
          fontSize={12}
          color={colors.textColorDark}
          textAlign="end"
        />
      </div>
    </li>
  );
}

/** The user's payments for packages, in the server's order. */
export function TransactionHistory() {
  const context = useBuildContext();
  const colors = useColors();
  const [cubit, state] = useWatchedCubit(FetchTransactionsCubit);
  // Runs after the first render and again only if the scope hands over a different cubit; renders
  // caused by state changes do not fetch again.
  useEffect(() => {
    void cubit.fetchTransactions();
  }, [cubit]);

  // Stays null for a state that matches none of the branches, such as one before the fetch has
  // begun; the page then shows just its app bar.
  let body: React.ReactNode = null;
  if (state instanceof FetchTransactionsInProgress)
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {UiUtils.progress()}
      </div>
    );
  else if (state instanceof FetchTransactionsFailure)
    body = <SomethingWentWrong error={state.errorMessage} />;
  else if (state instanceof FetchTransactionsSuccess)
    body =
      state.transactionmodel.length === 0 ? (
        <NoDataFound onTap={() => void cubit.fetchTransactions()} />
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: "8px 0" }}>
          {state.transactionmodel.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may be absent
            <TransactionItem key={i} item={t} />
          ))}
        </ul>
      );

  // The app bar sits outside the scrolling box, so the back button stays in place while loading,
  // after a failure and while a long list scrolls.
  return (
    <div className="transaction-history" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, {
        showBackButton: true,
        title: UiUtils.translate(context, "transactionHistory"),
      })}
      <div style={scrollingFill}>{body}</div>
    </div>
  );
}

// Open the page through this route: the holder list creates the scope in which useWatchedCubit
// finds its cubit. A further cubit watched by the page would have to be listed here or come from a
// scope above.
TransactionHistory.route = (settings: RouteSettings) =>
  pageWithHolders(settings, [FetchTransactionsCubit], () => <TransactionHistory />);
