/**
 * What the page scripts read from their own address: the query map, the pack folder published as
 * `resBuild`, and the checked address of a shared engine given by `engineUrl`.
 */

export type QueryMap = Record<string, string | undefined>;

/**
 * Splits the query at "&" and each piece at "=": the text before the first "=" is the key, the text between
 * the first and the second "=" the value. Escapes stay undecoded, a later equal key wins, and a piece
 * without "=" is stored with no value.
 */
export function parseQuery(href: string): QueryMap {
  const query: QueryMap = {};
  // The query ends where the fragment starts, and a "?" inside the fragment starts no query.
  const hash = href.indexOf("#");
  const address = hash < 0 ? href : href.slice(0, hash);
  const mark = address.indexOf("?");
  if (mark < 0) return query;
  for (const piece of address.slice(mark + 1).split("&")) {
    const parts = piece.split("=");
    query[parts[0]] = parts[1];
  }
  return query;
}

/** The app's `hb/` folder as seen from a page at hb/<kind>/<name>/index.html. */
export function appRootOf(pageHref: string): string {
  return new URL("../../", pageHref).href;
}

/** The page's folder without its trailing slash: origin and path, less the "/index.html" at its end. */
export function packFolderOf(location: { origin: string; pathname: string }): string {
  return location.origin + location.pathname.slice(0, -11);
}

export interface EngineUrlCheck {
  /** The address to load, or nothing when the page must use its own copy. */
  address?: string;
  /** Why a given `engineUrl` was refused. */
  refused?: string;
}

/**
 * Resolves `engineUrl` followed by `suffix` against the page address and accepts it only on the page's own
 * origin and inside the app's `hb/` folder (`appRoot`, an absolute folder address ending in "/"). The URL
 * parser folds "..", "%2e%2e" and backslashes, so a path that climbs out of `hb/` is seen for what it is.
 * `engineUrl` picks where the whole engine's code comes from, so anything else is refused.
 */
export function checkEngineUrl(
  engineUrl: string | undefined,
  suffix: string,
  pageHref: string,
  appRoot: string,
): EngineUrlCheck {
  if (engineUrl === undefined || engineUrl === "") return {};
  let target: URL;
  try {
    target = new URL(engineUrl + suffix, pageHref);
  } catch {
    return { refused: "not an address" };
  }
  const page = new URL(pageHref);
  const root = new URL(appRoot, pageHref);
  if (target.protocol !== "http:" && target.protocol !== "https:") return { refused: `scheme ${target.protocol}` };
  if (target.origin !== page.origin) return { refused: `origin ${target.origin}` };
  if (target.username || target.password) return { refused: "credentials in the address" };
  if (!target.pathname.startsWith(root.pathname)) return { refused: `outside ${root.pathname}` };
  return { address: target.href };
}

/**
 * The address of a shared engine's file `suffix` named by the page's `engineUrl`, checked as above; nothing
 * when the page must use its own copy. A refused `engineUrl` is logged with its reason.
 */
export function sharedEngineAddress(query: QueryMap, suffix: string, pageHref: string): string | undefined {
  const check = checkEngineUrl(query.engineUrl, suffix, pageHref, appRootOf(pageHref));
  if (check.refused) console.warn(`engineUrl refused (${check.refused}); using the page's own engine`);
  return check.address;
}
