// Which addresses the embedded web view may open. Anything it cannot read as a plain
// https (or, in a development build, the report server's own http) address is refused:
// file:, javascript:, intent:, data: and whatever else a page links to.

const HTTPS = /^https:\/\/([^/?#\\\s@]+)(?:[/?#]|$)/i;
const HTTP = /^http:\/\/([^/?#\\\s@]+)(?:[/?#]|$)/i;

/** The scheme and host (with port) of an http(s) address, lower-cased; undefined otherwise. */
export function originOf(url: string): string | undefined {
  const https = HTTPS.exec(url);
  if (https) return `https://${https[1]!.toLowerCase()}`;
  const http = HTTP.exec(url);
  return http ? `http://${http[1]!.toLowerCase()}` : undefined;
}

/**
 * Whether the web view may load `url`: any https page, plus http pages of `devOrigin`
 * (the report server's origin, given only in a development build). The empty start
 * page of a web view is allowed too; it shows nothing.
 */
export function isAllowedPage(url: string, devOrigin?: string): boolean {
  if (url === 'about:blank') return true;
  if (HTTPS.test(url)) return true;
  if (devOrigin === undefined || !HTTP.test(url)) return false;
  const origin = originOf(devOrigin);
  return origin !== undefined && origin.startsWith('http://') && originOf(url) === origin;
}
