/**
 * What the feel benchmark runs inside the page, installed before the app's own scripts: the time
 * of the last input event, the long tasks, and a wait for a condition on the document that
 * resolves once the frame showing it has been painted. Self-contained: playwright sends its text.
 */

/** A condition the page waits for, checked at every frame. */
export type FeelCheck =
  | { kind: 'lyrics' }
  | { kind: 'chords' }
  | { kind: 'heading-not'; text: string }
  | { kind: 'rows'; page: string; count: number }
  | { kind: 'rows-with'; page: string; text: string }
  | { kind: 'lyric-results'; page: string }
  | { kind: 'main-screen' };

/** One timed interaction, as the page measured it. */
export interface FeelSample {
  /** From the input event's timestamp to the frame painted after the result showed. */
  ms: number;
  /** The longest task seen meanwhile (0 without any over 50 ms). */
  longestTask: number;
}

/** Frames of a scroll, as the page saw them. */
export interface FrameSample {
  frames: number;
  /** Frames that did not come within 16.7 ms of the one before. */
  slow: number;
  longestTask: number;
  longTasks: number;
}

/** What a later start showed in the first frame of the main screen. */
export interface StartSample {
  /** From the navigation's start to the first frame painted with the main screen. */
  mainScreenMs: number;
  /** The two counts that frame showed. */
  songs: string;
  poems: string;
}

/** What React did since the counter was last reset. */
export interface RenderCounts {
  commits: number;
  /** Function, class and forwardRef components rendered (mounted or drawn again). */
  components: number;
}

export interface FeelProbe {
  arm(check: FeelCheck): void;
  /** Resets the counts, also done by `arm`. */
  resetCounts(): void;
  counts(): RenderCounts;
  /** Elements under the shown element of that test id (0 without one). */
  elementsOf(testId: string): number;
  result(): Promise<FeelSample>;
  recordFrames(): void;
  stopFrames(): FrameSample;
  /** Scrolls the page's song list at `speed` px/s until its row `last` is at the bottom. */
  fling(page: string, speed: number, last: string): Promise<void>;
  start(): Promise<StartSample>;
}

export function installProbe(): void {
  const w = window as unknown as { feelProbe: FeelProbe; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  // A stand-in for React's devtools hook, which React calls on every commit even in a production
  // build: each commit's fibers that rendered are counted. A fiber whose child is the one of its
  // previous version bailed out with its whole subtree, which is then not walked.
  const counted: RenderCounts = { commits: 0, components: 0 };
  type Fiber = {
    tag: number;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const componentTags = new Set([0, 1, 11, 15]);
  const performedWork = 1;
  const walk = (first: Fiber | null, mounting: boolean) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const mounted = mounting || fiber.alternate === null;
      if (componentTags.has(fiber.tag) && (mounted || fiber.flags & performedWork)) {
        counted.components++;
      }
      if (mounted || fiber.child !== fiber.alternate!.child) walk(fiber.child, mounted);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      counted.commits++;
      const current = root.current;
      if (current.alternate === null || current.child !== current.alternate.child) {
        walk(current.child, current.alternate === null);
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    setStrictMode: () => {},
  };
  let lastInput = -1;
  const longTasks: { start: number; end: number }[] = [];
  const onInput = (event: Event) => {
    lastInput = event.timeStamp;
  };
  addEventListener('pointerup', onInput, true);
  addEventListener('keydown', onInput, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const longestSince = (from: number, to: number) =>
    longTasks
      .filter((t) => t.end > from && t.start < to)
      .reduce((max, t) => Math.max(max, t.end - t.start), 0);

  const shown = (el: Element | null) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.top < innerHeight
    );
  };
  const all = (selector: string, root: ParentNode = document) =>
    Array.from(root.querySelectorAll(selector));
  const shownPage = (testId: string) =>
    all(`[data-testid="${testId}"]`).find((el) => shown(el)) ?? null;
  const rowsOf = (page: Element) =>
    all('[data-testid^="song-"][role="button"]', page).filter((row) => shown(row));

  const holds = (check: FeelCheck): boolean => {
    switch (check.kind) {
      case 'lyrics': {
        const page = shownPage('song-page');
        const tab = page?.querySelector('[data-testid="song-lyrics-tab"]') ?? null;
        return shown(tab) && tab!.querySelector('[data-testid="section-pill"]') !== null;
      }
      case 'chords': {
        // Its first grid has come into view, the tab sliding in or in place.
        const page = shownPage('song-page');
        const tab = page?.querySelector('[data-testid="song-chords-tab"]') ?? null;
        return shown(tab?.querySelector('[data-testid="chord-label"]') ?? null);
      }
      case 'heading-not': {
        const heading = all('[data-testid="example-heading"]').find((el) => shown(el));
        return heading !== undefined && heading.textContent !== check.text;
      }
      case 'rows': {
        const page = shownPage(check.page);
        return page !== null && rowsOf(page).length >= check.count;
      }
      case 'rows-with': {
        const page = shownPage(check.page);
        if (!page) return false;
        const rows = rowsOf(page);
        return (
          rows.length > 0 && rows.every((r) => r.textContent?.toLowerCase().includes(check.text))
        );
      }
      case 'lyric-results': {
        // The rows of the lyric search and, over them, the count of what the query found.
        const page = shownPage(check.page);
        if (!page) return false;
        const count = page.querySelector('[data-testid="lyric-count"]');
        return (
          /\d/.test(count?.textContent ?? '') &&
          all('[data-testid^="lyric-result-"]', page).some((row) => shown(row))
        );
      }
      case 'main-screen':
        return shownPage('main-screen') !== null;
    }
  };

  /** Resolves with the time after the frame in which `check` first held was painted. */
  const paintedWhen = (check: FeelCheck, onFrame?: () => void) =>
    new Promise<number>((resolve) => {
      const poll = () => {
        if (holds(check)) {
          onFrame?.();
          // The frame is painted right after this callback; a message runs after it.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });

  let pending: Promise<FeelSample> | undefined;
  let frameTimes: number[] = [];
  let recording = false;
  let framesFrom = 0;

  w.feelProbe = {
    resetCounts() {
      counted.commits = 0;
      counted.components = 0;
    },
    counts() {
      return { ...counted };
    },
    elementsOf(testId) {
      const el = shownPage(testId);
      return el ? el.querySelectorAll('*').length : 0;
    },
    arm(check) {
      w.feelProbe.resetCounts();
      const armed = performance.now();
      lastInput = -1;
      pending = paintedWhen(check).then((end) => {
        const from = lastInput >= armed ? lastInput : armed;
        return { ms: end - from, longestTask: longestSince(from, end) };
      });
    },
    result() {
      return pending!;
    },
    recordFrames() {
      frameTimes = [];
      recording = true;
      framesFrom = performance.now();
      const tick = (t: number) => {
        if (!recording) return;
        frameTimes.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stopFrames() {
      recording = false;
      const end = performance.now();
      const gaps = frameTimes.slice(1).map((t, i) => t - frameTimes[i]!);
      const tasks = longTasks.filter((t) => t.end > framesFrom && t.start < end);
      // Frames at 60 Hz over the scroll, and those it missed: a gap of n frame periods
      // stands for one frame that took n periods, and n - 1 that never came.
      const period = 1000 / 60;
      const elapsed = gaps.reduce((a, b) => a + b, 0);
      const missed = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / period) - 1), 0);
      return {
        frames: Math.round(elapsed / period),
        slow: missed,
        longestTask: longestSince(framesFrom, end),
        longTasks: tasks.length,
      };
    },
    fling(pageId, speed, last) {
      const page = shownPage(pageId)!;
      const list = page.querySelector<HTMLElement>('[data-testid="song-list"]')!;
      return new Promise<void>((resolve) => {
        const from = list.scrollTop;
        const t0 = performance.now();
        // Moved with the clock, not by frames, as a flung list travels however late its frames.
        const step = (t: number) => {
          const end = list.scrollHeight - list.clientHeight;
          list.scrollTop = Math.min(end, from + ((t - t0) * speed) / 1000);
          // The list adds rows as they near the view: its end is the last song's row.
          const done = list.scrollTop >= end - 1 && list.querySelector(`[data-testid="${last}"]`);
          if (done || t - t0 > 120_000) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
    },
    async start() {
      let songs = '';
      let poems = '';
      const mainScreenMs = await paintedWhen({ kind: 'main-screen' }, () => {
        const screen = shownPage('main-screen')!;
        songs = screen.querySelector('[data-testid="home-songs-count"]')?.textContent ?? '';
        poems = screen.querySelector('[data-testid="home-poems-count"]')?.textContent ?? '';
      });
      return { mainScreenMs, songs, poems };
    },
  };
}
