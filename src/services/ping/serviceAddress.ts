// Pings and reports go to the endpoint's host over HTTPS whatever scheme, port or path the
// configured endpoint names.

export type QueryParameters = ReadonlyArray<readonly [string, string]>;

/** The host of an absolute address; fails with a type error for anything else. */
export function hostOf(endpoint: string): string {
  const host = new URL(endpoint).hostname;
  if (!host) throw new TypeError(`No host in the endpoint "${endpoint}"`);
  return host;
}

/** The HTTPS address on `host` with `path` and the parameters in their order as its query. */
export function serviceAddress(host: string, path: string, query: QueryParameters): string {
  return `https://${host}${path}?${new URLSearchParams(query.map(([k, v]) => [k, v]))}`;
}
