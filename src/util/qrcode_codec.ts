// Reading scanned texts: typed codes ("type:4;id:…"), query strings, and whether a web address is a signed API code.

/**
 * The adjustment slip's code: "type:4;id:" and the slip number. A ";" in the number would start a piece of its
 * own (";type:5;name:…" would make the code a printer's, since a later key wins), so it is left out.
 */
export function slipCodeText(checkorderSn: string): string {
  return `type:4;id:${checkorderSn.replaceAll(';', '')}`;
}

/** The pieces of a typed code, key → value; empty when the text holds no ";". A piece without ":" is an error. */
export function decodeString(text: string): Record<string, string> {
  const map: Record<string, string> = Object.create(null);
  if (!text.includes(';')) return map;
  for (const piece of text.split(';')) {
    const at = piece.indexOf(':');
    if (at < 0) throw new SyntaxError(`piece without ":": ${JSON.stringify(piece)}`);
    map[piece.slice(0, at)] = piece.slice(at + 1);
  }
  return map;
}

/** "a=1&b" → {a: "1", b: undefined}; a value ends at a second "="; a later pair wins. */
export function getParamsFromString(query: string): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = Object.create(null);
  for (const pair of query.split('&')) {
    const [name = '', value] = pair.split('=');
    params[name] = value;
  }
  return params;
}

/** The text before the last separator, and the rest from the separator on; an error when it does not occur. */
export function splitWithLast(text: string, separator: string): [string, string] {
  const at = text.lastIndexOf(separator);
  if (at < 0) throw new SyntaxError(`no ${JSON.stringify(separator)} in ${JSON.stringify(text)}`);
  return [text.slice(0, at), text.slice(at)];
}

/** A typed code's type number: a whole decimal number, else none. */
export function typeOf(map: Record<string, string>): number | undefined {
  const text = map.type;
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The host (with a port other than the scheme's) as fetch would read it; none when the text is no address. */
function hostOf(text: string): string | undefined {
  try {
    return new URL(text).host;
  } catch {
    return undefined;
  }
}

/** Whether a web address goes to one of the API domains (or a sub-domain of one), its host read as fetch reads it. */
export function isApiHost(text: string, domains: readonly string[]): boolean {
  if (!text.startsWith('http://') && !text.startsWith('https://')) return false;
  const host = hostOf(text);
  if (host === undefined) return false;
  return domains.some((domain) => {
    const d = domain.toLowerCase();
    return d !== '' && (host === d || host.endsWith(`.${d}`));
  });
}

/**
 * Whether a web address is a signed API code: its host is one of the API domains or a sub-domain of one (port
 * included where the domain names one), and the query of its last path segment has t=1. The host is read the way
 * fetch reads it, so a domain in the path, the user-info or a longer host name does not count: the request carries
 * the session token.
 */
export function isApiCode(text: string, domains: readonly string[]): boolean {
  if (!isApiHost(text, domains)) return false;

  const afterScheme = text.split('://')[1] ?? '';
  const slash = afterScheme.lastIndexOf('/');
  if (slash < 0) return false;
  const tail = afterScheme.slice(slash);
  const ask = tail.indexOf('?');
  if (ask < 0 || tail.endsWith('?')) return false;
  const query = tail.slice(ask + 1).split('?')[0] ?? '';
  return getParamsFromString(query).t === '1';
}
