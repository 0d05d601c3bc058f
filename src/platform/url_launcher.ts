import { devLog } from "../kernel/dev_log";
import { isNativeShell } from "./native_shell";

/** The only schemes the app hands to another application. */
const ALLOWED = new Set(["http:", "https:", "tel:", "mailto:", "sms:"]);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** A phone number as one "+digits" value: separators dropped, anything else refused. */
function phoneValue(number: string): string | null {
  const compact = number.replace(/[\s().-]/g, "");
  if (!/^\+?\d{3,15}$/.test(compact)) return null;
  return `+${compact.replace(/^\+/, "")}`;
}

/** Opening addresses in the dialler, the messages app, the mail app or the browser. */
export interface UrlLauncherPort {
  open(address: string, kind: "web" | "app"): Promise<void>;
}

const defaultPort: UrlLauncherPort = {
  async open(address, kind) {
    if (kind === "web" && isNativeShell()) {
      const { Browser } = await import("@capacitor/browser");
      await Browser.open({ url: address });
      return;
    }
    // a web address in a new tab; dialler, messages and mail are handed to the system in place
    window.open(address, kind === "web" ? "_blank" : "_self", "noopener,noreferrer");
  },
};

let port: UrlLauncherPort = defaultPort;

export const UrlLauncher = {
  /** "tel:+<digits>" for a phone number, or null when it is not one. */
  telUri(number: string | undefined): string | null {
    const value = phoneValue(number ?? "");
    return value === null ? null : `tel:${encodeURIComponent(value).replace(/^%2B/, "+")}`;
  },

  /** "sms:+<digits>" for a phone number, or null when it is not one. */
  smsUri(number: string | undefined): string | null {
    const value = phoneValue(number ?? "");
    return value === null ? null : `sms:${encodeURIComponent(value).replace(/^%2B/, "+")}`;
  },

  /** "mailto:" one address, each part encoded so nothing can add recipients or headers. */
  mailtoUri(address: string | undefined): string | null {
    const text = (address ?? "").trim();
    const at = text.indexOf("@");
    if (at <= 0 || at !== text.lastIndexOf("@") || /\s/.test(text)) return null;
    const local = text.slice(0, at);
    const domain = text.slice(at + 1);
    if (!/^[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(domain)) return null;
    return `mailto:${encodeURIComponent(local)}@${domain}`;
  },

  /** The address when it is an http or https address; anything else (javascript:, file:, ...) null. */
  webUri(address: string | undefined): string | null {
    const url = parse((address ?? "").trim());
    return url && (url.protocol === "http:" || url.protocol === "https:") ? url.href : null;
  },

  canLaunch(address: string): boolean {
    const url = parse(address);
    return url !== null && ALLOWED.has(url.protocol);
  },

  /** Opens an allowed address; false (and a developer-log line) for anything else. */
  async launch(address: string | null): Promise<boolean> {
    if (address === null || !UrlLauncher.canLaunch(address)) {
      devLog(`Could not launch ${address ?? ""}`);
      return false;
    }
    const scheme = (parse(address) as URL).protocol;
    try {
      await port.open(address, scheme === "http:" || scheme === "https:" ? "web" : "app");
      return true;
    } catch (e) {
      devLog(`Could not launch ${address}: ${String(e)}`);
      return false;
    }
  },

  setPortForTests(next: UrlLauncherPort | null): void {
    port = next ?? defaultPort;
  },
};

/** The address (resolved against the page) when its scheme may be opened; otherwise undefined. */
export function openableUrl(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim(), window.location.href);
  } catch {
    return undefined;
  }
  return ALLOWED.has(url.protocol) ? url.href : undefined;
}

/** Opens an allowed address outside the app; false when nothing was opened. */
export function launchUrl(address: string): Promise<boolean> {
  return UrlLauncher.launch(openableUrl(address) ?? null);
}
