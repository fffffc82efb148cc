// scheme "://" authority, then the rest of the address.
const withAuthority = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const allowedSchemes = new Set(['http', 'https']);

/**
 * Whether a link may open in the app's web page: an http or https address with a host. Any other
 * scheme (file, content, intent, javascript, data...) and any text without "//" is refused, so
 * nothing but web pages reaches the web view.
 */
export function isValidUrl(text: string): boolean {
  // Browsers would drop or re-read these; an address that holds them is not taken as given.
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return false;
  const match = withAuthority.exec(text);
  if (!match || !allowedSchemes.has(match[1].toLowerCase())) return false;
  const hostAndPort = match[2].slice(match[2].lastIndexOf('@') + 1);
  const colon = hostAndPort.indexOf(':');
  // An IPv6 host is bracketed; any other ends at the port's colon.
  const hostEnd = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(']') + 1
    : colon === -1
      ? hostAndPort.length
      : colon;
  const host = hostAndPort.slice(0, hostEnd);
  const port = hostAndPort.slice(hostEnd);
  return host !== '' && host !== '[]' && /^(:\d{0,5})?$/.test(port);
}
