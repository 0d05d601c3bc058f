/**
 * Settings of the build (Vite env values). Empty values fall back to the page's own origin, so a
 * build served by the marketplace server itself needs none. Each value is read by its own name: the
 * build writes in only the values named, never the whole set (the private key among them).
 */
function origin(): string {
  return typeof location === "undefined" ? "http://localhost/" : `${location.origin}/`;
}

export const BuildSettings = {
  /** The server root (scheme included); the API lives under it at "api/". */
  get serverRoot(): string {
    return (import.meta.env.VITE_SERVER_ROOT as string | undefined) || origin();
  },
  /** The server root with one trailing "/". */
  get serverHost(): string {
    const root = this.serverRoot;
    return root.endsWith("/") ? root : `${root}/`;
  },
  /** The web host of public listing links (host name, optionally with port). */
  get webHost(): string {
    return (
      (import.meta.env.VITE_WEB_HOST as string | undefined) ||
      (typeof location === "undefined" ? "localhost" : location.host)
    );
  },
  /** The Maps web-service host of the Places and Geocoding requests (scheme included). */
  get mapsHost(): string {
    return ((import.meta.env.VITE_MAPS_HOST as string | undefined) || origin()).replace(/\/$/, "");
  },
  /** The demo account (phone number) and its code, honoured only in demo mode. */
  get demoPhoneNumber(): string {
    return (import.meta.env.VITE_DEMO_PHONE as string | undefined) ?? "";
  },
  get demoOtp(): string {
    return (import.meta.env.VITE_DEMO_OTP as string | undefined) ?? "";
  },
};
