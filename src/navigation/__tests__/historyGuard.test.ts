/**
 * The browser's history over a two-page stack: the first run's download page is replaced by the
 * main screen, which takes the first entry; the browser keeps the old page's entry as a forward
 * one, and forward onto it must step straight back without the navigation seeing it.
 */
import type * as HistoryGuard from '../historyGuard';

jest.mock('../../utils/platformInfo', () => ({ isWeb: true }));

type Entry = { id: string };

/** A browser history of entries, firing popstate on the window as a browser does. */
class FakeHistory {
  entries: Entry[] = [];
  index = -1;
  constructor(private readonly target: EventTarget) {}
  get state(): Entry | undefined {
    return this.entries[this.index];
  }
  pushState(state: Entry): void {
    this.entries.splice(this.index + 1);
    this.entries.push(state);
    this.index++;
  }
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  private go(step: number): void {
    const next = this.index + step;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.target.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }
}

describe('the web history after the first run', () => {
  const target = new EventTarget();
  const history = new FakeHistory(target);
  /** The entries the navigation's own listener was shown. */
  const seen: string[] = [];
  let guard: typeof HistoryGuard;

  beforeAll(() => {
    const win = target as EventTarget & { history: FakeHistory };
    win.history = history;
    (globalThis as { window?: unknown }).window = win;
    guard = jest.requireActual('../historyGuard');
    // Added after the guard's, as the navigation container's is.
    target.addEventListener('popstate', (event) => seen.push((event as PopStateEvent).state.id));
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('steps back over the forgotten page, and lets every other entry through', () => {
    history.pushState({ id: 'splash' });
    history.pushState({ id: 'download' });
    // The download page's pages are replaced by the main screen on the first entry.
    guard.forgetCurrentHistoryEntry();
    history.back();
    expect([history.state?.id, seen]).toEqual(['splash', ['splash']]);

    // Forward onto the forgotten entry: back at once, the navigation never shown it.
    history.forward();
    history.forward();
    expect([history.state?.id, seen.includes('download')]).toEqual(['splash', false]);

    // A page opened later takes the forward entry's place, and comes and goes as usual.
    history.pushState({ id: 'song' });
    seen.length = 0;
    history.back();
    history.forward();
    expect([history.state?.id, seen]).toEqual(['song', ['splash', 'song']]);
  });
});
