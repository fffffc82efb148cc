import fs from 'node:fs';
import path from 'node:path';

import type { ContentSource } from '../../content/types';
import { recordingPath, songChords } from '../content/records';
import { writePdf } from './pdf';
import { writeThumbnail } from './png';
import { synthesiseChords } from './wav';

export interface GenerateOptions {
  /** Rewrite files that already exist (by default they are kept: they may be a community's own). */
  force?: boolean;
}

export interface GenerateReport {
  written: string[];
  kept: string[];
}

/**
 * Writes into the storage the files the content refers to: song recordings (tones built from each
 * song's chords), the PDF works and the thumbnails.
 */
export function generateStorage(
  content: ContentSource,
  storageRoot: string,
  options: GenerateOptions = {},
): GenerateReport {
  const report: GenerateReport = { written: [], kept: [] };
  const produce = (storagePath: string, make: () => Uint8Array) => {
    const target = path.join(storageRoot, storagePath);
    if (!options.force && fs.existsSync(target)) {
      report.kept.push(storagePath);
      return;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const temporary = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, make());
    fs.renameSync(temporary, target);
    report.written.push(storagePath);
  };

  for (const book of content.books) {
    for (const song of book.songs) {
      if (!song.recording) continue;
      produce(recordingPath(book, song), () => synthesiseChords(song.key, songChords(song)));
    }
  }
  for (const work of content.works) {
    produce(work.path, () => writePdf(work.name, work.pages));
    produce(work.thumbnail, () => writeThumbnail(work.colour));
  }
  for (const item of content.links) {
    produce(item.thumbnail, () => writeThumbnail(item.colour));
  }
  return report;
}
