import { useCallback, useSyncExternalStore } from 'react';

import { ValueNotifier } from '../../../utils/ChangeNotifier';
import { stepKey } from '../chords/musicalKey';

/**
 * The key a song page shows its chords in, held beside the page rather than in it: a new key
 * redraws only what names chords (the key bar, the grids' labels, the chord names over the
 * lyrics), never the page and its tabs.
 */
export class ChosenKey extends ValueNotifier<string> {
  /** Shows the chords in `key`, an English name of `noteScales`. */
  choose(key: string): void {
    this.value = key;
  }

  /** Moves the key by `semitones` half steps, round the twelve. */
  step(semitones: number): void {
    this.value = stepKey(this.value, semitones);
  }
}

/** A fixed key (an English name of `noteScales`) or the page's chosen one. */
export type KeySource = string | ChosenKey;

export function chosenKey(initial: string): ChosenKey {
  return new ChosenKey(initial);
}

/** The key of `source`, redrawing the caller when the chosen key changes. */
export function useKey(source: KeySource): string {
  const subscribe = useCallback(
    (onChange: () => void) =>
      typeof source === 'string' ? () => undefined : source.addListener(onChange),
    [source],
  );
  return useSyncExternalStore(subscribe, () =>
    typeof source === 'string' ? source : source.value,
  );
}
