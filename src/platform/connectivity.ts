/** The kinds of active connection, as the phone reports them. */
export type ConnectivityResult = "none" | "mobile" | "wifi" | "ethernet" | "other";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

function current(): ConnectivityResult[] {
  if (typeof navigator === "undefined" || navigator.onLine) {
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
    if (type === "cellular") return ["mobile"];
    if (type === "ethernet") return ["ethernet"];
    return ["wifi"];
  }
  return ["none"];
}

/** The browser's online state; the app shells report theirs through the same events. */
export const browserConnectivity: Connectivity = {
  async checkConnectivity() {
    return current();
  },
  onChanged(listener) {
    const on = () => listener(current());
    window.addEventListener("online", on);
    window.addEventListener("offline", on);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", on);
    };
  },
};

let active: Connectivity = browserConnectivity;

export function connectivity(): Connectivity {
  return active;
}

/** Tests put their own connectivity in place. */
export function setConnectivity(c: Connectivity): void {
  active = c;
}
