import { useState } from 'react';

/** The search field of a list page: its text and whether the list shows the results. */
export interface SearchMode {
  text: string;
  isSearching: boolean;
  /** Opens the field (the search icon). */
  open: () => void;
  /** Opens or closes the field; the text stays and shows again at the next opening. */
  toggle: () => void;
  /** A change of the text: erasing the last character leaves the search at once. */
  change: (text: string) => void;
  /** The cancel glyph: empties the field and leaves the search. */
  cancel: () => void;
}

/** `openAtStart`: the page opens already searching (a search page of its own). */
export function useSearchMode(openAtStart = false): SearchMode {
  const [text, setText] = useState('');
  const [isSearching, setIsSearching] = useState(openAtStart);
  return {
    text,
    isSearching,
    open: () => setIsSearching(true),
    toggle: () => setIsSearching((open) => !open),
    change: (value) => {
      setText(value);
      setIsSearching(value !== '');
    },
    cancel: () => {
      setText('');
      setIsSearching(false);
    },
  };
}

/** The results of a search over one list, computed at each change and kept until the next. */
export interface SearchResults<T> {
  results: readonly T[];
  /** Every item: what the field shows when opened, before the first keystroke. */
  showAll: (list: readonly T[]) => void;
  refine: (text: string, list: readonly T[]) => void;
}

export function useSearchResults<T>(
  filter: (list: readonly T[], text: string) => readonly T[],
): SearchResults<T> {
  const [results, setResults] = useState<readonly T[]>([]);
  return {
    results,
    showAll: (list) => setResults(list),
    refine: (text, list) => setResults(filter(list, text)),
  };
}

/** A search field over one list: its mode and its results together. */
export interface TextSearch<T> extends Omit<SearchMode, 'open' | 'toggle' | 'change'> {
  results: readonly T[];
  open: (list: readonly T[]) => void;
  toggle: (list: readonly T[]) => void;
  change: (text: string, list: readonly T[]) => void;
}

export function useTextSearch<T>(
  filter: (list: readonly T[], text: string) => readonly T[],
  openAtStart = false,
): TextSearch<T> {
  const mode = useSearchMode(openAtStart);
  const found = useSearchResults(filter);
  return {
    ...mode,
    results: found.results,
    open: (list) => {
      mode.open();
      found.showAll(list);
    },
    toggle: (list) => {
      mode.toggle();
      found.showAll(list);
    },
    change: (text, list) => {
      mode.change(text);
      found.refine(text, list);
    },
  };
}
