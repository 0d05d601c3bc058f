import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";

/**
 * A payment processor's own sheet, drawn over the whole app as the processor's SDK draws its
 * native screen: outside the app's page stack, gone when the payment ends.
 */
export function showSdkSheet<T>(
  label: string,
  render: (finish: (result: T) => void) => ReactNode,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement("div");
    host.className = "sdk-payment-sheet";
    document.body.appendChild(host);
    const root = createRoot(host);
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const finish = (result: T) => {
      root.unmount();
      host.remove();
      before?.focus();
      resolve(result);
    };
    root.render(
      <div
        style={{
          position: "fixed",
          inset: 0,
          zIndex: 10000,
          background: "rgba(0, 0, 0, 0.55)",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          fontFamily: "system-ui, sans-serif",
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={label}
          style={{
            width: "100%",
            maxWidth: 480,
            background: "#ffffff",
            color: "#1a1f36",
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            padding: "20px 20px 28px",
            boxSizing: "border-box",
          }}
        >
          {render(finish)}
        </div>
      </div>,
    );
  });
}

/** A full-width button of a processor sheet. */
export function SheetButton({
  label,
  colour,
  onClick,
  disabled = false,
  autoFocus = false,
}: {
  label: string;
  colour: string;
  onClick: () => void;
  disabled?: boolean;
  autoFocus?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      // biome-ignore lint/a11y/noAutofocus: a processor sheet takes the focus as a modal does
      autoFocus={autoFocus}
      onClick={onClick}
      style={{
        display: "block",
        width: "100%",
        minHeight: 48,
        margin: "8px 0 0",
        border: "none",
        borderRadius: 8,
        background: colour,
        color: "#ffffff",
        fontSize: "1rem",
        fontWeight: 600,
        cursor: disabled ? "default" : "pointer",
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {label}
    </button>
  );
}

/**
 * A processor sheet's head: the payee with a close button, what is bought, and the amount in
 * large type.
 */
export function SheetHead({
  title,
  description,
  units,
  currency,
  busy,
  onClose,
}: {
  title: string;
  description: string;
  units: number;
  currency: string;
  busy: boolean;
  onClose: () => void;
}) {
  return (
    <>
      <div style={{ display: "flex", alignItems: "center" }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: "1.125rem" }}>{title}</h2>
        <button
          type="button"
          aria-label="Close"
          disabled={busy}
          onClick={onClose}
          style={{
            minWidth: 44,
            minHeight: 44,
            border: "none",
            background: "transparent",
            fontSize: "1.375rem",
            color: "#1a1f36",
          }}
        >
          ×
        </button>
      </div>
      <p style={{ margin: "4px 0 0", color: "#4f566b" }}>{description}</p>
      <p style={{ margin: "12px 0", fontSize: "1.5rem", fontWeight: 700 }}>{amountText(units, currency)}</p>
    </>
  );
}

/** The amount as the processor shows it: smallest units back to the major unit. */
export function amountText(units: number, currency: string): string {
  const whole = Math.trunc(units / 100);
  const cents = String(Math.abs(units % 100)).padStart(2, "0");
  return `${currency.toUpperCase()} ${whole}.${cents}`;
}
