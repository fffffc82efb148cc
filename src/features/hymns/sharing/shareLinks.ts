import { maxCapo, maxPlanNameLength, planName } from '../../../data/models/ServicePlan';
import { crc32 } from '../../introduction/bundle/crc32';

/**
 * Plans and songs sent as links: "<server>/partage/<data>", where the data is the plan itself in
 * a few bytes, in base64url (letters, digits, "-" and "_": nothing a chat app rewrites or cuts).
 *
 * The bytes: a kind (1 a plan, 2 a song), then for a plan its name (a length, then UTF-8), its
 * day (days since 1970-01-01) and its entries (a count, then per entry the book id, the song id
 * and one byte holding the key, 1 to 12, and the capo, 0 to 11); for a song its book id, its id
 * and its key. Numbers are unsigned LEB128 (7 bits a byte). Last, the CRC-32 of all that, so a
 * link changed or cut on its way is refused instead of read as another plan. A 12-song plan
 * named "Culte du 27 décembre" takes 75 bytes, 100 characters of data: with
 * "https://psm.example.org/partage/" before them, a link of 132 characters.
 */

/** One song of a plan sent: which stored song, in which key, with which capo. */
export interface SharedEntry {
  hymnBookId: number;
  hymnSongId: number;
  /** 1 to 12, as a song's `scaleId`. */
  scaleId: number;
  /** 0 to 11. */
  capo: number;
}

export interface SharedPlan {
  kind: 'plan';
  name: string;
  /** "YYYY-MM-DD". */
  date: string;
  entries: SharedEntry[];
}

export interface SharedSong {
  kind: 'song';
  hymnBookId: number;
  hymnSongId: number;
  scaleId: number;
}

export type Shared = SharedPlan | SharedSong;

/** What a link may carry: more than a service ever holds, far less than a link can bear. */
export const shareLimits = { entries: 100, nameChars: maxPlanNameLength, dataChars: 2000 };

/** The path of the shared links, on the content server's host and in the app's own scheme. */
export const sharePath = 'partage';
/** The app's own scheme, for the devices where its App Links are not verified. */
export const appScheme = 'psalmora';

export const brokenLinkText =
  "Ce lien est incomplet ou abîmé : rien n'a été enregistré. Demandez à son expéditeur de le renvoyer.";
export const tooLargeLinkText = `Ce lien est trop long : un programme partagé tient en ${shareLimits.entries} cantiques au plus. Rien n'a été enregistré.`;
export const newerLinkText =
  "Ce lien vient d'une version plus récente de l'application : mettez-la à jour pour l'ouvrir.";

/** Where a link is refused: the French message shown, and nothing read. */
export class ShareLinkError extends Error {}

const kinds = { plan: 1, song: 2 } as const;
const maxId = 2 ** 31 - 1;
const dayMs = 86_400_000;

class Writer {
  private bytes: number[] = [];
  byte(value: number) {
    this.bytes.push(value & 0xff);
  }
  uint(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > maxId) {
      throw new RangeError(`${value} cannot be sent`);
    }
    let rest = value;
    while (rest >= 0x80) {
      this.byte((rest & 0x7f) | 0x80);
      rest = Math.floor(rest / 128);
    }
    this.byte(rest);
  }
  text(value: string) {
    const utf8 = new TextEncoder().encode(value);
    this.uint(utf8.length);
    for (const b of utf8) this.byte(b);
  }
  done(): Uint8Array {
    const body = Uint8Array.from(this.bytes);
    const crc = crc32(body);
    const out = new Uint8Array(body.length + 4);
    out.set(body);
    new DataView(out.buffer).setUint32(body.length, crc);
    return out;
  }
}

class Reader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}
  byte(): number {
    if (this.at >= this.bytes.length) throw new ShareLinkError(brokenLinkText);
    return this.bytes[this.at++]!;
  }
  uint(max = maxId): number {
    let value = 0;
    for (let shift = 0; ; shift += 7) {
      const b = this.byte();
      // Five bytes hold 35 bits: anything longer is no number this app writes.
      if (shift > 28) throw new ShareLinkError(brokenLinkText);
      value += (b & 0x7f) * 2 ** shift;
      if ((b & 0x80) === 0) break;
    }
    if (value > max) throw new ShareLinkError(brokenLinkText);
    return value;
  }
  text(maxBytes: number): string {
    const length = this.uint(maxBytes);
    if (this.at + length > this.bytes.length) throw new ShareLinkError(brokenLinkText);
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(slice);
    } catch {
      throw new ShareLinkError(brokenLinkText);
    }
  }
  end() {
    if (this.at !== this.bytes.length) throw new ShareLinkError(brokenLinkText);
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const valueOf = new Map([...alphabet].map((c, i) => [c, i]));

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += alphabet[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array {
  if (text.length % 4 === 1) throw new ShareLinkError(brokenLinkText);
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (const c of text) {
    const v = valueOf.get(c);
    if (v === undefined) throw new ShareLinkError(brokenLinkText);
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

function keyByte(scaleId: number, capo: number): number {
  if (!Number.isInteger(scaleId) || scaleId < 1 || scaleId > 12) throw new RangeError('key');
  if (!Number.isInteger(capo) || capo < 0 || capo > maxCapo) throw new RangeError('capo');
  return ((scaleId - 1) << 4) | capo;
}

function readKey(byte: number): { scaleId: number; capo: number } {
  const scaleId = (byte >> 4) + 1;
  const capo = byte & 0x0f;
  if (scaleId > 12 || capo > maxCapo) throw new ShareLinkError(brokenLinkText);
  return { scaleId, capo };
}

function dayNumber(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const ms = match ? Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!) : NaN;
  if (!Number.isFinite(ms) || dayText(ms / dayMs) !== date) throw new RangeError(`day ${date}`);
  return ms / dayMs;
}

function dayText(days: number): string {
  return new Date(days * dayMs).toISOString().slice(0, 10);
}

/** The data of a link: a plan or a song in base64url. Throws on what no link can carry. */
export function encodeShared(shared: Shared): string {
  const w = new Writer();
  if (shared.kind === 'plan') {
    if (shared.entries.length > shareLimits.entries) throw new ShareLinkError(tooLargeLinkText);
    w.byte(kinds.plan);
    w.text(planName(shared.name));
    w.uint(dayNumber(shared.date));
    w.uint(shared.entries.length);
    for (const entry of shared.entries) {
      w.uint(entry.hymnBookId);
      w.uint(entry.hymnSongId);
      w.byte(keyByte(entry.scaleId, entry.capo));
    }
  } else {
    w.byte(kinds.song);
    w.uint(shared.hymnBookId);
    w.uint(shared.hymnSongId);
    w.byte(keyByte(shared.scaleId, 0));
  }
  return toBase64Url(w.done());
}

/** The dates a link may name: a service is not planned before 2000 or after 2100. */
const firstDay = Date.UTC(2000, 0, 1) / dayMs;
const lastDay = Date.UTC(2100, 11, 31) / dayMs;

/**
 * Reads the data of a link, refusing with a `ShareLinkError` (its French message) anything this
 * app would not have written: too long, a character or byte changed, cut short, trailing bytes,
 * numbers out of range, a name that is not UTF-8.
 */
export function decodeShared(data: string): Shared {
  if (data.length > shareLimits.dataChars) throw new ShareLinkError(tooLargeLinkText);
  const bytes = fromBase64Url(data);
  if (bytes.length < 5) throw new ShareLinkError(brokenLinkText);
  const body = bytes.subarray(0, bytes.length - 4);
  const crc = new DataView(bytes.buffer, bytes.byteOffset + body.length, 4).getUint32(0);
  if (crc32(body) !== crc) throw new ShareLinkError(brokenLinkText);
  const r = new Reader(body);
  const kind = r.byte();
  if (kind === kinds.plan) {
    // The name's bytes: four per character at most. Read as a typed name is stored.
    const name = planName(r.text(shareLimits.nameChars * 4));
    const day = r.uint();
    if (day < firstDay || day > lastDay) throw new ShareLinkError(brokenLinkText);
    const count = r.uint();
    if (count > shareLimits.entries) throw new ShareLinkError(tooLargeLinkText);
    const entries: SharedEntry[] = [];
    for (let i = 0; i < count; i++) {
      const hymnBookId = r.uint();
      const hymnSongId = r.uint();
      entries.push({ hymnBookId, hymnSongId, ...readKey(r.byte()) });
    }
    r.end();
    return { kind: 'plan', name, date: dayText(day), entries };
  }
  if (kind === kinds.song) {
    const hymnBookId = r.uint();
    const hymnSongId = r.uint();
    const { scaleId, capo } = readKey(r.byte());
    if (capo !== 0) throw new ShareLinkError(brokenLinkText);
    r.end();
    return { kind: 'song', hymnBookId, hymnSongId, scaleId };
  }
  throw new ShareLinkError(kind > kinds.song && kind < 16 ? newerLinkText : brokenLinkText);
}

/** The link of a plan or song on the content server. */
export function shareUrl(serverUrl: string, shared: Shared): string {
  return `${serverUrl}/${sharePath}/${encodeShared(shared)}`;
}

/**
 * The data of a shared link, given as it arrived (the server's address, the app's scheme or a
 * path alone); undefined for an address that is no shared link.
 */
export function shareDataOf(url: string): string | undefined {
  const custom = new RegExp(`^${appScheme}:/*`, 'i');
  const trimmed = url.trim();
  const path = custom.test(trimmed)
    ? `/${trimmed.replace(custom, '')}`
    : trimmed.replace(/^https?:\/\/[^/?#]*/i, '');
  const match = new RegExp(`^/+${sharePath}/([^/?#]*)/?(?:[?#].*)?$`).exec(path);
  return match ? match[1]! : undefined;
}
