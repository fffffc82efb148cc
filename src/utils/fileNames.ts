/**
 * The one rule for the names the app stores downloads under. A name is refused when it could
 * hide itself or another file: empty, leading dot (hidden files, ".", "..", and the partial
 * files of a download), a control character, a bidirectional control (a right-to-left
 * override makes "gpj.exe" read as "exe.jpg"), a path separator, or more than the 255 bytes a
 * file name may take.
 */
const refusedCharacters =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069/\\]/;

export const maxFileNameBytes = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

export function isAcceptedFileName(name: string): boolean {
  return (
    name !== '' &&
    !name.startsWith('.') &&
    !refusedCharacters.test(name) &&
    utf8Length(name) <= maxFileNameBytes
  );
}

/** The name a download of `path` (a stored path or an address) is kept under, if accepted. */
export function storedFileName(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return isAcceptedFileName(name) ? name : undefined;
}

/** The hidden file a download of `name` is written to until it is whole. */
export function partialFileName(name: string): string {
  const plain = `.${name}.part`;
  if (utf8Length(plain) <= maxFileNameBytes) return plain;
  // A long name's partial file would not fit: a short fingerprint of the name stands for it.
  let hash = 0x811c9dc5;
  for (const unit of name) hash = Math.imul(hash ^ unit.codePointAt(0)!, 0x01000193);
  return `.${(hash >>> 0).toString(16).padStart(8, '0')}.part`;
}

/** The hidden file beside a partial one that names the version its bytes belong to. */
export const versionFileName = (name: string): string => `${partialFileName(name)}-tag`;

export const isPartialFileName = (name: string): boolean =>
  name.startsWith('.') && (name.endsWith('.part') || name.endsWith('.part-tag'));
