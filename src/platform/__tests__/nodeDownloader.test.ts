/*
 * Checks against a real local HTTP server that the Node downloader has on disk every byte it
 * reported when the connection is cut midway. The server sends half of what it announces and
 * destroys the socket, while delayed disk writes leave pieces queued at that moment.
 */
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodeDownloader } from '../node/downloader';

const piece = 1000;
const pieces = 10;

/** Sends ten small pieces of a longer body a few milliseconds apart, then cuts the connection. */
let server: http.Server;
let url: string;
beforeAll(async () => {
  server = http.createServer((_, res) => {
    // Announces 20,000 bytes where 10,000 are sent, so that the client can tell the cut from a
    // normal end.
    res.writeHead(200, { 'Content-Length': String(piece * pieces * 2) });
    let sent = 0;
    const next = () => {
      if (sent === pieces) return void res.socket?.destroy();
      // Each piece is filled with its own index, 0 to 9, so a lost, repeated or swapped piece
      // shows in the final comparison.
      res.write(Buffer.alloc(piece, sent++));
      setTimeout(next, 5);
    };
    next();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/file`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => jest.restoreAllMocks());

/** Holds every write to disk back, as a busy disk does, so that the pieces queue up behind it. */
function slowDisk() {
  for (const method of ['write', 'writev'] as const) {
    const real = fs[method] as (...args: unknown[]) => void;
    jest.spyOn(fs, method).mockImplementation(((...args: unknown[]) => {
      const done = args.pop() as (...results: unknown[]) => void;
      // Only the completion is delayed: the real write starts at once, but its caller hears of it
      // 100 ms later, while a piece arrives about every 5 ms.
      real.call(fs, ...args, (...results: unknown[]) => setTimeout(() => done(...results), 100));
    }) as never);
  }
}

it('keeps every byte that arrived before a cut, those still queued for the disk too', async () => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'psm-downloader-')), 'file');
  slowDisk();
  let received = 0;
  const download = createNodeDownloader().download(url, file, (bytes) => (received = bytes), {
    resume: true,
  });
  await expect(download).rejects.toThrow();
  jest.restoreAllMocks();
  expect(received).toBe(piece * pieces);
  const kept = fs.readFileSync(file);
  expect(kept).toEqual(
    Buffer.concat(Array.from({ length: pieces }, (_, i) => Buffer.alloc(piece, i))),
  );
});
