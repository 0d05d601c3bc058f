/**
 * The address when it is one of the marketplace's own pages: the same scheme, host and port as
 * the server's base URL and a path under it. Any other host, or a look-alike path, is not.
 */
export function marketplaceReturn(address: string, baseUrl: string): URL | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (url.origin !== base.origin) return null;
  const basePath = base.pathname.endsWith("/") ? base.pathname : `${base.pathname}/`;
  return url.pathname.startsWith(basePath) ? url : null;
}

/** The path's segments below the base URL. */
export function returnSegments(url: URL, baseUrl: string): string[] {
  const basePath = new URL(baseUrl).pathname;
  return url.pathname.slice(basePath.length).split("/").filter(Boolean);
}

/** Whether the address is the marketplace's own return page with this segment. */
export function isReturnPage(address: string, baseUrl: string, segment: string): URL | null {
  const url = marketplaceReturn(address, baseUrl);
  return url && returnSegments(url, baseUrl).includes(segment) ? url : null;
}

export function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return "";
  }
}
