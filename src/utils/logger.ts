type Level = 'info' | 'warning' | 'error';

/** Levelled diagnostics: written in development builds, dropped in release builds. */
export class Logger {
  constructor(private readonly enabled: boolean = typeof __DEV__ === 'undefined' || __DEV__) {}

  private write(level: Level, message: unknown): void {
    if (!this.enabled) return;
    const line = `[${level}] ${String(message)}`;
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
  }

  info(message: unknown): void {
    this.write('info', message);
  }
  warning(message: unknown): void {
    this.write('warning', message);
  }
  error(message: unknown): void {
    this.write('error', message);
  }
}

/** A plain diagnostic line, printed in every build. */
export function printLine(message: unknown): void {
  console.log(String(message));
}

/** The app's one logger. */
export const logger = new Logger();
