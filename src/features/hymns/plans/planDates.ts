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
