/*
 * Shows a card sheet for one payment intent and settles a promise with the outcome. The calls have
 * an order: configure with a key, set up the sheet, then present it. Presenting looks the intent
 * up, draws the sheet over the app and confirms the choice with the server while the sheet is
 * still up. A paid intent resolves; a cancelled or declined one throws an exception whose code
 * tells the two apart.
 */
import { useEffect, useState } from "react";
import { SheetButton, SheetHead, showSdkSheet } from "./sdk_sheet";

/** What the card sheet is set up with for one payment. */
export interface SetupPaymentSheetParameters {
  paymentIntentClientSecret: string;
  customFlow: boolean;
  merchantDisplayName: string;
  style: "light" | "dark";
  allowsDelayedPaymentMethods: boolean;
  billingDetailsCollectionConfiguration: {
    name: "always";
    email: "always";
    phone: "always";
    address: "full";
  };
}

/** The sheet's own error: the user cancelled, the card was declined, or the set-up failed. */
export class StripeException extends Error {
  /**
   * "Canceled" stands for the user closing the sheet; set-up faults and declined cards share
   * "Failed" and differ only in their message.
   */
  constructor(
    readonly code: "Canceled" | "Failed",
    message: string,
    readonly details?: string,
  ) {
    super(message);
    this.name = "StripeException";
  }
}

/** The card sheet of the card processor's SDK. */
export interface StripeSdk {
  configure(publishableKey: string, merchantIdentifier: string): void;
  initPaymentSheet(parameters: SetupPaymentSheetParameters): Promise<void>;
  /** Completes when the payment went through; fails with `StripeException` otherwise. */
  presentPaymentSheet(): Promise<void>;
}

/**
 * The amount is in the smallest units, as the sheet's head divides it by 100: 1250 in "usd" is
 * shown as "USD 12.50".
 */
interface Intent {
  amount: number;
  currency: string;
  description: string;
}

/** The sheet here: it asks the processor's stand-in about the intent and confirms it there. */
export class LocalStripeSdk implements StripeSdk {
  private publishableKey = "";
  private parameters: SetupPaymentSheetParameters | undefined;

  /** `processorRoot`: where the processor's stand-in answers, ending in "/". */
  constructor(private readonly processorRoot: string) {}

  configure(publishableKey: string, _merchantIdentifier: string): void {
    // Thrown directly to the caller, whereas the two async methods below report the same exception
    // as a rejected promise.
    if (!publishableKey) throw new StripeException("Failed", "No publishable key");
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(parameters: SetupPaymentSheetParameters): Promise<void> {
    if (!this.publishableKey) throw new StripeException("Failed", "The SDK is not configured");
    // Only stored here; the intent is not looked up until the sheet is presented, so a wrong
    // secret shows up there.
    this.parameters = parameters;
  }

  async presentPaymentSheet(): Promise<void> {
    const parameters = this.parameters;
    if (!parameters) throw new StripeException("Failed", "The payment sheet is not set up");
    // Taken before the first await, so one set-up serves one presentation. A second call, even
    // while the sheet is open or after a cancel, fails until `initPaymentSheet` has run again.
    this.parameters = undefined;
    const secret = encodeURIComponent(parameters.paymentIntentClientSecret);
    const base = `${this.processorRoot}payment_intents/${secret}`;
    const res = await fetch(`${base}?key=${encodeURIComponent(this.publishableKey)}`);
    // Thrown before anything is drawn, so an unknown intent never flashes a sheet.
    if (!res.ok) throw new StripeException("Failed", "No such payment intent");
    const intent = (await res.json()) as Intent;
    const outcome = await showSdkSheet<"paid" | "declined" | "cancelled">(
      parameters.merchantDisplayName,
      (finish) => (
        <CardSheet
          merchant={parameters.merchantDisplayName}
          intent={intent}
          confirm={async (choice) => {
            const body = new FormData();
            body.set("key", this.publishableKey);
            body.set("outcome", choice);
            const reply = await fetch(`${base}/confirm`, { method: "POST", body });
            // Called only once the server has answered, which keeps the sheet up and busy
            // meanwhile. A reply that is not ok counts as declined, whichever button was tapped.
            finish(reply.ok ? "paid" : "declined");
          }}
          cancel={() => finish("cancelled")}
        />
      ),
    );
    // Cancelling sends nothing to the server; the intent is left as the lookup found it.
    if (outcome === "cancelled") throw new StripeException("Canceled", "The payment flow has been canceled");
    if (outcome === "declined") throw new StripeException("Failed", "Your card was declined.");
  }
}

function CardSheet({
  merchant,
  intent,
  confirm,
  cancel,
}: {
  merchant: string;
  intent: Intent;
  confirm: (choice: "success" | "failure") => Promise<void>;
  cancel: () => void;
}) {
  const [busy, setBusy] = useState(false);
  // Escape does what the close button does. The listener is renewed when `busy` changes, since an
  // old one would still see `busy` as false and could cancel a payment that is being confirmed.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !busy) cancel();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [busy, cancel]);
  const run = (choice: "success" | "failure") => {
    // Set before the request starts, so that neither a second tap nor a close can run beside it.
    setBusy(true);
    void confirm(choice);
  };
  return (
    <>
      <SheetHead
        title={merchant}
        description={intent.description}
        units={intent.amount}
        currency={intent.currency}
        busy={busy}
        onClose={cancel}
      />
      <p style={{ margin: "0 0 4px", color: "#4f566b", fontSize: "0.875rem" }}>Test card •••• 4242</p>
      <SheetButton label="Pay" colour="#533afd" disabled={busy} autoFocus onClick={() => run("success")} />
      <SheetButton
        label="Pay with a declined test card"
        colour="#8a1c1c"
        disabled={busy}
        onClick={() => run("failure")}
      />
    </>
  );
}

/** The card sheet that works here, against the processor's stand-in on the server root. */
export function createStripeSdk(serverRoot: string): StripeSdk {
  // Any path in the server root is dropped, and the closing slash matters because
  // "payment_intents/" is appended as it stands.
  return new LocalStripeSdk(new URL("/gateway/stripe/", serverRoot).href);
}
