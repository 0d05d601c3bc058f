/*
 * Runs a card checkout in a sheet over the app and reports how it ends by events, not by a return
 * value. Opening it posts an order, shows the sheet with the amount the server answered, posts the
 * user's choice for that order and then calls the handler for the outcome. Handlers live on the
 * instance and are looked up only when the outcome is known, so they should be registered before
 * opening.
 */
import { useState } from "react";
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type ExternalWalletResponse,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from "./razorpay_events";
import { SheetButton, SheetHead, showSdkSheet } from "./sdk_sheet";

/**
 * Keyed by the event names themselves, so that each event is tied to its own payload type and
 * holds one handler at most.
 */
interface Handlers {
  [EVENT_PAYMENT_SUCCESS]?: (r: PaymentSuccessResponse) => void;
  [EVENT_PAYMENT_ERROR]?: (r: PaymentFailureResponse) => void;
  [EVENT_EXTERNAL_WALLET]?: (r: ExternalWalletResponse) => void;
}

/** The checkout of the second card processor's SDK: open with options, answer by events. */
export interface RazorpayCheckout {
  on<E extends keyof Handlers>(event: E, handler: NonNullable<Handlers[E]>): void;
  open(options: Record<string, unknown>): void;
  clear(): void;
}

/**
 * Sent when the user closes the sheet, in place of whatever code the server's reply holds.
 */
const CANCELLED = 2;

/** The checkout here: it places the order with the processor's stand-in and pays it there. */
export class LocalRazorpayCheckout implements RazorpayCheckout {
  private handlers: Handlers = {};

  /**
   * `processorRoot`: where the stand-in answers, ending in "/"; `headers`: who is paying, which
   * the stand-in reads in place of the processor's own account.
   */
  constructor(
    private readonly processorRoot: string,
    private readonly headers: () => Record<string, string>,
  ) {}

  on<E extends keyof Handlers>(event: E, handler: NonNullable<Handlers[E]>): void {
    // A second handler for the same event replaces the first. The cast is there because the type
    // checker cannot match a generic key to its own handler type; the signature has already paired
    // them.
    this.handlers[event] = handler as Handlers[E] & undefined;
  }

  clear(): void {
    // A payment under way reads this field at its end, so clearing in the middle of one lets it
    // finish without an event.
    this.handlers = {};
  }

  open(options: Record<string, unknown>): void {
    // Returns to the caller at once. Whatever rejects in `run`, such as a lost connection or a
    // refused order, becomes an error event with code 0.
    void this.run(options).catch((e: unknown) =>
      this.handlers[EVENT_PAYMENT_ERROR]?.({ code: 0, message: e instanceof Error ? e.message : String(e) }),
    );
  }

  private async run(options: Record<string, unknown>): Promise<void> {
    const body = new FormData();
    body.set("key", String(options.key ?? ""));
    body.set("amount", String(options.amount ?? ""));
    const notes = (options.notes ?? {}) as Record<string, unknown>;
    // Notes travel as bracketed form fields: `{ table: 7 }` is sent as `notes[table]` with the
    // text "7".
    for (const [k, v] of Object.entries(notes)) body.set(`notes[${k}]`, String(v));
    // The headers are asked for anew at each opening. They should not name a content type, since
    // fetch sets the multipart one with its boundary.
    const res = await fetch(`${this.processorRoot}orders`, { method: "POST", body, headers: this.headers() });
    if (!res.ok) throw new Error("The checkout could not be opened");
    const order = (await res.json()) as { order_id: string; amount: number; currency: string };
    // Without an `external.wallets` option the list is empty and the sheet shows no wallet
    // buttons.
    const wallets = ((options.external as { wallets?: unknown[] } | undefined)?.wallets ?? []).map(String);
    const choice = await showSdkSheet<"success" | "failure" | "cancel" | `wallet:${string}`>(
      String(options.name ?? "Checkout"),
      (finish) => <Checkout options={options} order={order} wallets={wallets} finish={finish} />,
    );
    if (choice.startsWith("wallet:")) {
      // An external wallet pays outside this checkout, so the order is ended as cancelled before
      // the app hears of the wallet. `slice(7)` then drops the prefix: "wallet:abc" gives "abc".
      await this.pay(order.order_id, "cancel");
      this.handlers[EVENT_EXTERNAL_WALLET]?.({ walletName: choice.slice(7) });
      return;
    }
    const reply = await this.pay(order.order_id, choice as "success" | "failure" | "cancel");
    // Read before the status is looked at, because a refusal carries its code and description in
    // the same JSON body.
    const data = (await reply.json()) as Record<string, unknown>;
    // The status of the reply decides between success and error; the choice only picks which error
    // is told.
    if (reply.ok) {
      this.handlers[EVENT_PAYMENT_SUCCESS]?.({
        paymentId: String(data.razorpay_payment_id ?? ""),
        orderId: String(data.razorpay_order_id ?? ""),
        signature: String(data.razorpay_signature ?? ""),
      });
      return;
    }
    const error = (data.error ?? {}) as { code?: number; description?: string };
    this.handlers[EVENT_PAYMENT_ERROR]?.(
      choice === "cancel"
        ? { code: CANCELLED, message: "Payment cancelled by user" }
        : { code: Number(error.code ?? 0), message: String(error.description ?? "Payment failed") },
    );
  }

  private pay(orderId: string, outcome: "success" | "failure" | "cancel"): Promise<Response> {
    const body = new FormData();
    body.set("outcome", outcome);
    // The id is one segment of the path, so it is encoded to keep a slash in it from splitting the
    // address.
    return fetch(`${this.processorRoot}orders/${encodeURIComponent(orderId)}/pay`, { method: "POST", body });
  }
}

function Checkout({
  options,
  order,
  wallets,
  finish,
}: {
  options: Record<string, unknown>;
  order: { amount: number; currency: string };
  wallets: string[];
  finish: (choice: "success" | "failure" | "cancel" | `wallet:${string}`) => void;
}) {
  const [busy, setBusy] = useState(false);
  const prefill = (options.prefill ?? {}) as Record<string, unknown>;
  // `finish` takes the sheet down at once, so the order is paid after the sheet has gone.
  const pick = (choice: Parameters<typeof finish>[0]) => {
    setBusy(true);
    finish(choice);
  };
  return (
    <>
      <SheetHead
        title={String(options.name ?? "")}
        description={String(options.description ?? "")}
        units={order.amount}
        currency={order.currency}
        busy={busy}
        onClose={() => pick("cancel")}
      />
      <p style={{ margin: 0, color: "#4f566b", fontSize: "0.875rem" }}>
        {[prefill.email, prefill.contact].filter((v) => v !== undefined && v !== "").join(" · ")}
      </p>
      <SheetButton label="Pay" colour="#0b5fd6" disabled={busy} autoFocus onClick={() => pick("success")} />
      <SheetButton label="Pay and fail" colour="#8a1c1c" disabled={busy} onClick={() => pick("failure")} />
      {wallets.map((w) => (
        <SheetButton
          key={w}
          label={`Pay with ${w}`}
          colour="#2d3a4a"
          disabled={busy}
          onClick={() => pick(`wallet:${w}`)}
        />
      ))}
    </>
  );
}

/** The checkout that works here, against the processor's stand-in on the server root. */
export function createRazorpayCheckout(
  serverRoot: string,
  headers: () => Record<string, string>,
): RazorpayCheckout {
  // The leading slash replaces any path of the server root: a root ending in "/api/" still gives
  // "/gateway/razorpay/" on its host. The closing slash is needed because "orders" is appended
  // directly.
  return new LocalRazorpayCheckout(new URL("/gateway/razorpay/", serverRoot).href, headers);
}
