import { platformService } from '../../platform';

/** What is left of the splash's time once the launch screen has shown its logo for a while. */
export function splashTimeLeft(totalMs: number): number {
  return Math.max(0, totalMs - platformService('systemUi').splashShownFor());
}
