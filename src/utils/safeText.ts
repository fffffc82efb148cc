/**
 * Texts from users and from the server made safe to share and to store: no control character
 * (a NUL cuts a text in the web build's database) and no bidirectional control (an override
 * makes a line read as another one). A one-line text (a title, a name, a link) also has its line
 * breaks folded to spaces, so that it can never forge a line of its own in a shared list.
 */

/** C0 and C1 controls but tab and line breaks, and the bidi marks, embeddings, overrides, isolates. */
const unsafe =
  /[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** Every line break and tab form, a CR LF pair as one. */
const breaks = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;
/** The same without the line feed itself, which a text of several lines keeps. */
const otherBreaks = /\r\n|[\t\v\f\r\u0085\u2028\u2029]/g;
const anyUnsafe =
  /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029]/;

/** A title or a name on one line: controls and bidi controls removed, line breaks folded to spaces. */
export function oneLine(text: string): string {
  // Most texts hold nothing to remove: one test, no copy.
  if (!anyUnsafe.test(text)) return text;
  return text.replace(breaks, ' ').replace(unsafe, '');
}

/** A text of several lines (lyrics, a definition): the same, line feeds kept. */
export function safeLines(text: string): string {
  if (!anyUnsafe.test(text)) return text;
  return text.replace(otherBreaks, (found) => (found === '\t' ? ' ' : '\n')).replace(unsafe, '');
}

/** `oneLine` for an optional text. */
export function optionalLine(text: string | undefined): string | undefined {
  return text === undefined ? undefined : oneLine(text);
}

/** `safeLines` for an optional text. */
export function optionalLines(text: string | undefined): string | undefined {
  return text === undefined ? undefined : safeLines(text);
}

/** `oneLine`, then at most `max` characters (whole code points), without blanks around it. */
export function boundedLine(text: string, max: number): string {
  const line = oneLine(text).trim();
  const points = Array.from(line);
  return points.length <= max ? line : points.slice(0, max).join('').trimEnd();
}
