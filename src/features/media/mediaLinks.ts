// scheme "://" authority, then the rest of the address.
const withAuthority = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const allowedSchemes = new Set(['http', 'https']);

/**
 * Whether a link may open in the app's web page: an http or https address with a host, no user
 * information and, if it names one, a port from 1 to 65535. Any other scheme (file, content,
 * intent, javascript, data...) and any text without "//" is refused, so nothing but web pages
 * reaches the web view.
 */
export function isValidUrl(text: string): boolean {
  // Browsers would drop or re-read these; an address that holds them is not taken as given.
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return false;
  const match = withAuthority.exec(text);
  if (!match || !allowedSchemes.has(match[1].toLowerCase())) return false;
  const authority = match[2];
  // User information ("trusted.example@other.example") shows one host and opens another.
  if (authority.includes('@')) return false;
  const colon = authority.indexOf(':');
  // An IPv6 host is bracketed; any other ends at the port's colon.
  const hostEnd = authority.startsWith('[')
    ? authority.indexOf(']') + 1
    : colon === -1
      ? authority.length
      : colon;
  const host = authority.slice(0, hostEnd);
  const port = authority.slice(hostEnd);
  if (host === '' || host === '[]' || !/^(:\d{0,5})?$/.test(port)) return false;
  // No port, or an empty one (the scheme's own); else from 1 to 65535.
  const number = Number(port.slice(1));
  return port.length <= 1 || (number >= 1 && number <= 65535);
}
