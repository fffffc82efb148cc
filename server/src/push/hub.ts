import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { timestamp } from '../db/schema';
import { RequestError } from '../http/body';

/** A push message as the web build receives it on its event stream. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface SendResult {
  /** Subscribed tokens whose event stream was open and received the message. */
  delivered: number;
  /** Subscribed tokens without an open stream: the message waits for their next connection. */
  queued: number;
}

const KEEP_ALIVE_MS = 15_000;
/** Messages kept per token while its stream is closed; older ones are dropped first. */
const QUEUE_LIMIT = 20;

/** Topic names as the messaging service accepts them. */
export const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,200}$/;

/** How many event streams and topics the hub keeps, and how much it buffers. */
export interface StreamBounds {
  perToken: number;
  perAddress: number;
  /** All streams together. */
  total: number;
  /** Unsent bytes past which a stream is dropped (its client does not read). */
  bufferBytes: number;
  topicsPerToken: number;
}

/**
 * The push stand-in of the web build: opaque tokens, topic subscriptions (kept in the database so
 * that a restart does not orphan the browsers), and Server-Sent Events streams.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly perAddress = new Map<string, number>();
  private openStreams = 0;
  private readonly queues = new Map<string, PushMessage[]>();
  private readonly timer: NodeJS.Timeout;
  private readonly insertToken;
  private readonly findToken;
  private readonly insertSubscription;
  private readonly subscribers;
  private readonly topicCount;

  constructor(
    db: Database,
    private readonly bounds: StreamBounds,
  ) {
    this.insertToken = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
    this.findToken = db.prepare('SELECT 1 FROM push_tokens WHERE token = ?');
    this.insertSubscription = db.prepare(
      'INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)',
    );
    this.subscribers = db.prepare('SELECT token FROM push_subscriptions WHERE topic = ?');
    this.topicCount = db.prepare(
      'SELECT COUNT(*) AS n, SUM(topic = ?) AS has FROM push_subscriptions WHERE token = ?',
    );
    this.timer = setInterval(() => this.broadcast(': keep-alive\n\n'), KEEP_ALIVE_MS);
    this.timer.unref();
  }

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this.insertToken.run(token, timestamp());
    return token;
  }

  isKnown(token: string): boolean {
    return this.findToken.get(token) !== undefined;
  }

  /** False when the token was never registered. */
  subscribe(token: string, topic: string): boolean {
    if (!this.isKnown(token)) return false;
    const { n, has } = this.topicCount.get(topic, token) as { n: number; has: number | null };
    if (!has && n >= this.bounds.topicsPerToken) {
      throw new RequestError(
        `A push token may follow at most ${this.bounds.topicsPerToken} topics.`,
      );
    }
    this.insertSubscription.run(token, topic);
    return true;
  }

  /**
   * Attaches an event stream to a known token and flushes what waited for it. A token keeps its
   * newest streams (an old one may be a page that is gone); an address past its share is refused.
   */
  open(token: string, res: ServerResponse, address: string): void {
    const fromAddress = this.perAddress.get(address) ?? 0;
    // The refused connection is closed too: a client retrying on it would hold it all the same.
    const refusal = { 'Retry-After': '30', Connection: 'close' };
    if (fromAddress >= this.bounds.perAddress) {
      throw new RequestError('Too many event streams from this address.', 429, refusal);
    }
    if (this.openStreams >= this.bounds.total) {
      throw new RequestError(
        'The server holds all the event streams it can; try again later.',
        429,
        refusal,
      );
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      // A stream's connection serves nothing else: it closes when the stream ends, never pooled.
      Connection: 'close',
      'X-Accel-Buffering': 'no',
    });
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    for (const old of set) {
      if (set.size < this.bounds.perToken) break;
      set.delete(old);
      old.end();
    }
    set.add(res);
    this.perAddress.set(address, fromAddress + 1);
    this.openStreams += 1;
    res.on('close', () => {
      this.openStreams -= 1;
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    this.write(res, 'retry: 3000\n: connected\n\n');
    for (const message of this.queues.get(token) ?? []) this.write(res, eventText(message));
    this.queues.delete(token);
  }

  send(topic: string, message: PushMessage): SendResult {
    const result: SendResult = { delivered: 0, queued: 0 };
    for (const { token } of this.subscribers.all(topic) as { token: string }[]) {
      const open = this.streams.get(token);
      if (open && open.size > 0) {
        for (const res of open) this.write(res, eventText(message));
        result.delivered += 1;
      } else {
        const queue = this.queues.get(token) ?? [];
        queue.push(message);
        this.queues.set(token, queue.slice(-QUEUE_LIMIT));
        result.queued += 1;
      }
    }
    return result;
  }

  /** Ends every stream, so that the HTTP server can close. */
  close(): void {
    clearInterval(this.timer);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private broadcast(text: string): void {
    for (const set of this.streams.values()) for (const res of set) this.write(res, text);
  }

  /** Writes to a stream, dropping it once its client lets too much pile up unread. */
  private write(res: ServerResponse, text: string): void {
    if (res.destroyed) return;
    res.write(text);
    if (res.writableLength > this.bounds.bufferBytes) res.destroy();
  }
}

function eventText(message: PushMessage): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}
