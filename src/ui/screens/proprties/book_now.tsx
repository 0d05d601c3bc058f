import { GetApiKeysCubit, GetApiKeysSuccess } from "../../../data/cubits/system/get_api_keys_cubit";
import type { PropertyModel } from "../../../data/model/property_model";
import { type BuildContext, useBuildContext } from "../../../kernel/build_context";
import { Constant } from "../../../utils/constant";
import { HelperUtils } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { PaymentGatways } from "../subscription/payment/payment_frame";
import { purchasePackage } from "../subscription/payment/purchase_package";
import { AccentButton, cartGlyph } from "./accent_button";

/** "Book Now": a guest is asked to sign in; anyone else buys the listing through the checkout. */
async function handleBuyNow(context: BuildContext, property: PropertyModel): Promise<void> {
  if (HiveUtils.isGuest()) {
    HelperUtils.showSnackBarMessage(context, "Please login to purchase property");
    return;
  }
  // a user signed in before this start has not had the payment settings asked for yet
  const keys = context.read(GetApiKeysCubit);
  if (!(keys.state instanceof GetApiKeysSuccess)) {
    await keys.fetch();
    keys.setAPIKeys();
  }
  if (Constant.razorpayKey === "") {
    HelperUtils.showSnackBarMessage(context, "Payment gateway is not configured. Please contact support.");
    return;
  }
  try {
    const model = purchasePackage(property);
    await PaymentGatways.razorpay(context, model, model.price);
  } catch (e) {
    HelperUtils.showSnackBarMessage(
      context,
      `Failed to initiate payment: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** "Book Now" beside the price, or floating (with a cart) above the page's bottom bar. */
export function BookNowButton({
  property,
  floating = false,
}: {
  property: PropertyModel;
  floating?: boolean;
}) {
  const context = useBuildContext();
  return (
    <AccentButton
      text="Book Now"
      glyph={floating ? { path: cartGlyph, size: 18 } : undefined}
      floating={floating}
      onTap={() => void handleBuyNow(context, property)}
    />
  );
}

/** The floating "Book Now", riding just above the bar however tall the bar grows with the text. */
export function FloatingBookNow({ property }: { property: PropertyModel }) {
  return (
    <div
      style={{
        position: "absolute",
        bottom: "calc(100% + 12px)",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <span style={{ pointerEvents: "auto" }}>
        <BookNowButton property={property} floating />
      </span>
    </div>
  );
}
