import { createHash } from 'node:crypto';

import type { ContentQueries } from './db/queries';
import type { Encoding } from './http/compress';
import { compress, MIN_COMPRESS_BYTES } from './http/compress';

/** One API answer, made once per publication: its JSON bytes, its tag, its compressed forms. */
export interface Answer {
  json: Buffer;
  /** The SHA-1 of the JSON, base64url: the key of its compressed forms. */
  tag: string;
  /** Set once made (best compression, off the event loop); until then made on demand. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

function answerOf(data: unknown): Answer {
  const json = Buffer.from(JSON.stringify({ data }), 'utf8');
  const answer: Answer = {
    json,
    tag: createHash('sha1').update(json).digest('base64url'),
    encoded: {},
  };
  if (json.length >= MIN_COMPRESS_BYTES) {
    for (const encoding of ['br', 'gzip'] as const) {
      compress(json, encoding).then(
        (body) => (answer.encoded[encoding] = body),
        () => undefined,
      );
    }
  }
  return answer;
}

/**
 * The content API's answers, read-only between two publications: built when the content is
 * published, keyed by the request's parameters (the book), and served from memory. The
 * notifications answer is made again when a sent message adds one.
 */
export class PublishedAnswers {
  private books = answerOf([]);
  private media = answerOf([]);
  private words = answerOf([]);
  private notices = answerOf([]);
  private songs = new Map<number, Answer>();
  private poems = new Map<number, Answer>();
  private readonly none = answerOf([]);

  constructor(private readonly queries: ContentQueries) {}

  /** Builds every answer from the tables just filled. */
  publish(): void {
    const books = this.queries.hymnBooks();
    const ids = books.map((book) => book.id as number);
    this.books = answerOf(books);
    this.songs = new Map(ids.map((id) => [id, answerOf(this.queries.hymnSongs(id))]));
    this.poems = new Map(ids.map((id) => [id, answerOf(this.queries.hymnPoems(id))]));
    this.media = answerOf(this.queries.mediaFiles());
    this.words = answerOf(this.queries.allWords());
    this.notificationsChanged();
  }

  notificationsChanged(): void {
    this.notices = answerOf(this.queries.allNotifications());
  }

  hymnBooks = (): Answer => this.books;
  /** An unknown book has no songs nor poems: an empty list. */
  hymnSongs = (bookId: number): Answer => this.songs.get(bookId) ?? this.none;
  hymnPoems = (bookId: number): Answer => this.poems.get(bookId) ?? this.none;
  mediaFiles = (): Answer => this.media;
  allWords = (): Answer => this.words;
  allNotifications = (): Answer => this.notices;
}
