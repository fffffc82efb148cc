/*
 * Draws the two chord views on their own, without the page or the platform. SongChordsWidget turns
 * degrees and a key into two grids with equal durations, one of degrees and one of French chord
 * names. HymnLyricsItem splits a lyrics string into lines at each bar, and its hasChordOverLyrics
 * value decides how bracketed degrees are treated.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { chord } from './songFixtures';
import { HymnLyricsItem } from '../chords/HymnLyricsItem';
import { SongChordsWidget } from '../chords/SongChordsWidget';

/**
 * Both grids use the same test ids for their cells, so a caller passes a root to read one grid
 * alone.
 */
const texts = (testID: string, root: Pick<typeof screen, 'getAllByTestId'> = screen) =>
  root.getAllByTestId(testID).map((node) => (node.props as { children: string }).children);

describe('SongChordsWidget', () => {
  // Counted from G, degree 1 is G, 4 is C and 5 is D.
  it('draws 1, 4, 5 in G as degrees, then as Sol, Do, Ré under the key in French', () => {
    render(<SongChordsWidget chords={[chord(1, 4), chord(4, 2), chord(5, 2)]} scale="G" />);
    const scheme = within(screen.getByTestId('scheme-grid'));
    const example = within(screen.getByTestId('example-grid'));
    expect(texts('chord-duration', scheme)).toEqual(['4', '2', '2']);
    expect(texts('chord-label', scheme)).toEqual(['1', '4', '5']);
    expect(texts('chord-duration', example)).toEqual(['4', '2', '2']);
    expect(texts('chord-label', example)).toEqual(['Sol', 'Do', 'Ré']);
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Sol');
  });

  // In D, degree 2 is E minor, "Mim", and degree 5 is A, "La". The first chord has no duration,
  // and its cell holds a space instead of an empty string.
  it('names the key "D" without its accent and leaves a missing duration blank', () => {
    render(<SongChordsWidget chords={[chord(2), chord(5, 4)]} scale="D" />);
    expect(screen.getByTestId('example-heading')).toHaveTextContent('Exemple en gamme de Re');
    expect(texts('chord-label', within(screen.getByTestId('example-grid')))).toEqual(['Mim', 'La']);
    expect(texts('chord-duration', within(screen.getByTestId('scheme-grid')))).toEqual([' ', '4']);
  });
});

describe('HymnLyricsItem', () => {
  it('draws a glued degree as a small blue number before its word', () => {
    render(<HymnLyricsItem hasChordOverLyrics={1} lyrics="[5]Seigneur, [4]viens" />);
    const groups = screen.getAllByTestId('chord-marker-group');
    expect(groups).toHaveLength(2);
    // The marker is looked up inside its group, which ties the 5 to "Seigneur," and not to
    // "viens".
    const marker = within(groups[0]!).getByTestId('chord-marker');
    expect(marker).toHaveTextContent('5');
    expect(within(groups[0]!).getByText('Seigneur,\u00A0')).toBeTruthy();
    // The test window is 750 points wide: the large class, 10 for the marker.
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({
      color: '#3B5898FF',
      fontSize: 10,
    });
  });

  it('keeps an empty line between two bars and shows plain lines without markers', () => {
    // The string splits into "A", an empty line and "[1]B". With the value 0 the brackets are not
    // read as a degree and stay in the text.
    render(<HymnLyricsItem hasChordOverLyrics={0} lyrics="A||[1]B" />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('[1]B')).toBeTruthy();
    expect(screen.queryByTestId('chord-marker')).toBeNull();
  });

  it('gives an empty chord line its own row', () => {
    // Three rows are expected although no line has a degree: "A", the empty one and "B".
    render(<HymnLyricsItem hasChordOverLyrics={2} lyrics="A||B" />);
    expect(screen.getAllByTestId('chord-lyric-line')).toHaveLength(3);
  });
});
