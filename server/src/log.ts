/** Where the server writes its diagnostic lines; tests pass a silent or recording sink. */
export type LogSink = (line: string) => void;

/**
 * Lines gathered and written once per turn of the event loop, never synchronously where they
 * are logged: a terminal or a full pipe then cannot hold an answer up.
 */
function bufferedSink(): LogSink {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    process.stdout.write(text);
  };
  // What is still pending when the process ends is written then.
  process.once('exit', flush);
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}

export const consoleSink: LogSink = bufferedSink();

export const silentSink: LogSink = () => undefined;

/** An answer this slow gets a line of its own. */
export const SLOW_ANSWER_MS = 1000;
/** How often the counters are written (when anything was answered). */
const SUMMARY_MS = 60_000;

/**
 * The request log: one line for an answer that failed (5xx) or was slow, counters for the rest,
 * written as one line a minute and at close.
 */
export class RequestLog {
  private readonly counts = new Map<string, number>();
  private total = 0;
  private slowest = 0;
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly log: LogSink) {
    this.timer = setInterval(() => this.summary(), SUMMARY_MS);
    this.timer.unref();
  }

  answered(method: string, path: string, status: number, ms: number): void {
    const family = `${Math.floor(status / 100)}xx`;
    this.counts.set(family, (this.counts.get(family) ?? 0) + 1);
    this.total += 1;
    this.slowest = Math.max(this.slowest, ms);
    if (status >= 500 || ms >= SLOW_ANSWER_MS) {
      this.log(`${status >= 500 ? 'error' : 'slow'}: ${method} ${path} ${status} in ${ms} ms`);
    }
  }

  /** Writes the counters since the last summary, if anything was answered. */
  summary(): void {
    if (this.total === 0) return;
    const families = [...this.counts.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([family, n]) => `${family} ${n}`)
      .join(', ');
    this.log(`answered ${this.total} requests (${families}), slowest ${this.slowest} ms`);
    this.counts.clear();
    this.total = 0;
    this.slowest = 0;
  }

  close(): void {
    clearInterval(this.timer);
    this.summary();
  }
}
