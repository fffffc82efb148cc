/** Plan days are kept as "YYYY-MM-DD" and reckoned in UTC, so no time zone shifts them. */

const days = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

function parse(date: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

function format(day: Date): string {
  return day.toISOString().slice(0, 10);
}

/** The day `count` days after `date` (before, when negative). */
export function addDays(date: string, count: number): string {
  const day = parse(date);
  if (!day) return date;
  day.setUTCDate(day.getUTCDate() + count);
  return format(day);
}

export function nextWeek(date: string): string {
  return addDays(date, 7);
}

/** The coming Sunday, or today when it is one: the day a new plan is for. */
export function nextSunday(today: Date): string {
  const day = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  day.setUTCDate(day.getUTCDate() + ((7 - day.getUTCDay()) % 7));
  return format(day);
}

/** "dimanche 27 décembre 2026"; a text that is not a day is shown as it is. */
export function longDate(date: string): string {
  const day = parse(date);
  if (!day) return date;
  const dayOfMonth = day.getUTCDate();
  return `${days[day.getUTCDay()]} ${dayOfMonth === 1 ? '1er' : dayOfMonth} ${
    months[day.getUTCMonth()]
  } ${day.getUTCFullYear()}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `name` with the day `from` written in it moved to `to`, as the name wrote it: "27 décembre"
 * (with or without its weekday, "1er" or "1", and its year), "27/12" or "27/12/2026", or
 * "2026-12-27". A name that does not write that day is kept as it is.
 */
export function nameForDate(name: string, from: string, to: string): string {
  const old = parse(from);
  const day = parse(to);
  if (!old || !day) return name;
  const [d, m, y] = [old.getUTCDate(), old.getUTCMonth(), old.getUTCFullYear()];
  const [nd, nm, ny] = [day.getUTCDate(), day.getUTCMonth(), day.getUTCFullYear()];
  const dayWord = `(?:${d === 1 ? '1er|1' : String(d)}|${pad(d)})`;
  const long = new RegExp(
    `(?<![\\p{L}\\d])(?:(${days[old.getUTCDay()]})\\s+)?${dayWord}\\s+${months[m]}(\\s+${y})?(?![\\p{L}\\d])`,
    'giu',
  );
  const numeric = new RegExp(`(?<!\\d)0?${d}/0?${m + 1}(/${y})?(?![\\d/])`, 'g');
  const iso = new RegExp(`(?<!\\d)${y}-${pad(m + 1)}-${pad(d)}(?!\\d)`, 'g');
  return name
    .replace(long, (_, weekday: string | undefined, year: string | undefined) =>
      [
        weekday === undefined ? undefined : days[day.getUTCDay()],
        nd === 1 ? '1er' : String(nd),
        months[nm],
        year === undefined ? undefined : String(ny),
      ]
        .filter((part) => part !== undefined)
        .join(' '),
    )
    .replace(numeric, (_, year: string | undefined) =>
      year === undefined ? `${nd}/${nm + 1}` : `${pad(nd)}/${pad(nm + 1)}/${ny}`,
    )
    .replace(iso, format(day));
}
