/*
 * Checks which texts survive when a long list is shortened, and where the ellipsis goes. Inputs
 * are sized so that the running length, which counts two extra characters per text for the
 * separator, stops the head at a chosen text.
 */
import { sequenceText } from '../sequenceText';

/** `count` texts of `length` characters, numbered so that each is told apart. */
const texts = (count: number, length: number) =>
  Array.from({ length: count }, (_, i) => String(i + 1).padEnd(length, '-'));
/**
 * Joins the expected items without shortening them, so each case spells out its own ellipsis.
 */
const listed = (...items: string[]) => `(${items.join(', ')})`;

describe('sequenceText', () => {
  // Six texts of 20 count 22 each, so the head stops at four with 88. The last two raise that to
  // 132, which drops the fourth and puts "..." in its place. With 100 single characters the head
  // takes 27, then gives up four to make room for the ellipsis and the last two, leaving 23.
  it.each([
    ['no text', [], '()'],
    ['one text', ['5^4'], '(5^4)'],
    ['seven short texts, all under the limit', texts(7, 1), listed(...texts(7, 1))],
    ['four of 30: head of three and the one left', texts(4, 30), listed(...texts(4, 30))],
    ['five of 30: head and the last two meet', texts(5, 30), listed(...texts(5, 30))],
    [
      'six of 30: the fourth is elided',
      texts(6, 30),
      listed(...texts(3, 30), '...', ...texts(6, 30).slice(4)),
    ],
    ['five of 20: one left after a head of four', texts(5, 20), listed(...texts(5, 20))],
    [
      'six of 20: the long tail pushes the fourth out',
      texts(6, 20),
      listed(...texts(3, 20), '...', ...texts(6, 20).slice(4)),
    ],
    [
      'six of 12: the head reaches the limit on the last text',
      texts(6, 12),
      listed(...texts(3, 12), '...', ...texts(6, 12).slice(4)),
    ],
    [
      'five texts reaching the limit on the last',
      ['1'.repeat(14), '2'.repeat(14), '3'.repeat(14), '4'.repeat(14), '5'.repeat(24)],
      listed('1'.repeat(14), '2'.repeat(14), '3'.repeat(14), '4'.repeat(14), '5'.repeat(24)),
    ],
    [
      '100 one-character texts keep their last two',
      Array(100).fill('x'),
      listed(...Array(23).fill('x'), '...', 'x', 'x'),
    ],
    [
      'more than 100 texts end in an ellipsis',
      Array(101).fill('x'),
      listed(...Array(25).fill('x'), '...'),
    ],
  ])('%s', (_name, input, expected) => {
    expect(sequenceText(input)).toBe(expected);
  });

  // One text of 90 already passes the limit, yet the head still takes three and the last two are
  // kept whole.
  it('shares sections 1, 2, 3, then 6 and 7 of seven long ones', () => {
    const sections = texts(7, 90);
    expect(sequenceText(sections)).toBe(
      listed(sections[0]!, sections[1]!, sections[2]!, '...', sections[5]!, sections[6]!),
    );
  });
});
