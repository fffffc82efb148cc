/*
 * Pins the texts shown for a recording's length, size and type, and the name it is stored under,
 * with the edge values of each rule.
 */
import {
  _formatDuration,
  formatFileSize,
  recordingFileName,
  recordingFileType,
} from '../recording';

describe('_formatDuration', () => {
  it.each([
    [0, '00:00'],
    [7_000, '00:07'],
    [7_999, '00:07'],
    [125_000, '02:05'],
    [185_000, '03:05'],
    [3_725_000, '62:05'],
  ])('%d ms reads %s', (ms, text) => {
    // Part seconds are cut, not rounded, and minutes run past 59 without hours: 3,725,000 ms is
    // 3,725 s, so 62:05.
    expect(_formatDuration(ms)).toBe(text);
  });
});

describe('formatFileSize', () => {
  it.each([
    [3.5 * 1048576, '3.50 mb'],
    [3.47 * 1048576, '3.47 mb'],
    // 0.005 mb exactly is a halfway value: up.
    [0.005 * 1048576, '0.01 mb'],
    [0.125 * 1048576, '0.13 mb'],
    [0, '0.00 mb'],
  ])('%d bytes read %s', (bytes, text) => {
    // 0.125 of 1,048,576 bytes gives 12.5 hundredths; adding 0.5 and flooring makes 13, so 0.13.
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('recording file names', () => {
  it.each([
    ['audios/2023/cantique12.mp3', 'cantique12.mp3'],
    ['cantique12.mp3', 'cantique12.mp3'],
    ['audios/..', undefined],
    ['audios/.', undefined],
    ['..', undefined],
    ['audios/', undefined],
    ['', undefined],
    ['audios/..\\..\\evil.mp3', undefined],
    ['audios/evil\u0000.mp3', undefined],
    [undefined, undefined],
  ])('%j is stored as %j', (audioUrl, name) => {
    // A name that breaks the rule is refused whole, not repaired.
    expect(recordingFileName(audioUrl)).toBe(name);
  });

  it('shows the type after the last dot', () => {
    expect(recordingFileType('audios/2023/cantique12.mp3')).toBe('mp3');
  });
});
