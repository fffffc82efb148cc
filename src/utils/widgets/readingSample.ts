/** The sample the reading settings sheet shows in the reading style. */
export const sampleText = 'Que tout ce qui respire loue Yah ! Allélou-Yah !';

/** The reading settings sheet's switch for chord names over the lyrics. */
export const chordsOverLyricsLabel = 'Accords au-dessus des paroles';
export const darkPageLabel = 'Page sombre';
