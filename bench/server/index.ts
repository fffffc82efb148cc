/**
 * The content server under load, side by side with nginx serving the same bytes from files
 * (when nginx is installed): `BENCH_ONLY=server npm run bench`. Each path at 10, 100 and 500
 * connections for BENCH_SERVER_SECONDS (default 5) each, pipelining 1; prints req/s, p99 and
 * errors per path, the ratio nginx / server, the server's memory, and the goals.
 */
import autocannon from 'autocannon';
import type { ChildProcess } from 'node:child_process';
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { freePort, nginxBinary, startNginx } from '../../server/deploy/localNginx';

const SECONDS = Number(process.env.BENCH_SERVER_SECONDS ?? 5);
/**
 * A comma-separated list, so "10,100" becomes [10, 100]. The goals at the end pick out the runs at
 * exactly 100 and 500 connections.
 */
const CONNECTIONS = (process.env.BENCH_SERVER_CONNECTIONS ?? '10,100,500').split(',').map(Number);
/** Client threads: one client thread cannot keep up with nginx. */
const CLIENT_WORKERS = Number(process.env.BENCH_SERVER_CLIENTS ?? 4);
/** nginx's worker processes: "auto" (one per core) or 1, to compare one process with one. */
const NGINX_WORKERS = process.env.BENCH_NGINX_WORKERS ?? 'auto';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * One request to repeat under load, with the answer it must get. The 304 case has no nginxFile: it
 * asks for the bundle, whose file the case before it already provides.
 */
interface Case {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers: Record<string, string>;
  /**
   * An answer with another status counts as an error in measureOnce.
   */
  status: number;
  /** The bytes this path answers with, written where nginx serves them. */
  nginxFile?: { file: string; bytes: Buffer; gzip?: Buffer };
  /** Headers for nginx's own run, when they differ (its own tag). */
  nginxHeaders?: Record<string, string>;
}

/**
 * Mean requests per second, the 99th percentile of latency in milliseconds, and the count of
 * failed or unexpected answers.
 */
interface Run {
  rps: number;
  p99: number;
  errors: number;
}

/**
 * fetch undoes any content encoding, so the bytes are always the plain body, even if the server
 * compressed it.
 */
async function fetchBytes(url: string, init: RequestInit = {}) {
  const answer = await fetch(url, init);
  return {
    status: answer.status,
    headers: answer.headers,
    bytes: Buffer.from(await answer.arrayBuffer()),
  };
}

/** The paths measured, with the server's answers as nginx will serve them. */
async function cases(base: string): Promise<Case[]> {
  const api = async (apiPath: string, body: string) =>
    (await fetchBytes(`${base}${apiPath}`, { method: 'POST', headers: FORM, body })).bytes;
  // These bytes serve three times: to find a recording, to print the size in the case's name, and
  // as nginx's file.
  const songs = await api('/api/getHymnBookSongs', 'hymn_book_id=1');
  const media = JSON.parse((await api('/api/getMediaFiles', '')).toString()) as {
    data: { path?: string }[];
  };
  // The first song of book 1 that has audio, and below it the first PDF among the media files. The
  // server's data must hold both, or this throws before anything is measured.
  const recording = (JSON.parse(songs.toString()) as { data: { audio_url?: string }[] }).data.find(
    (s) => s.audio_url,
  )!.audio_url!;
  const pdf = media.data.find((m) => m.path?.endsWith('.pdf'))!.path!;
  const storage = async (storagePath: string) =>
    (await fetchBytes(`${base}/storage/${storagePath}`)).bytes;
  // The whole answer is kept, not just its bytes, because the 304 case sends its ETag back.
  const bundle = await fetchBytes(`${base}/storage/exports/data.zip`);
  // The file's place under nginx's root mirrors the URL path, so both servers answer the same
  // request path.
  const storageCase = (name: string, storagePath: string, bytes: Buffer): Case => ({
    name,
    method: 'GET',
    path: `/storage/${storagePath}`,
    headers: {},
    status: 200,
    nginxFile: { file: `storage/${storagePath}`, bytes },
  });
  return [
    {
      name: 'POST /api/getHymnBooks',
      method: 'POST',
      path: '/api/getHymnBooks',
      body: '',
      headers: FORM,
      status: 201,
      nginxFile: { file: 'api/getHymnBooks', bytes: await api('/api/getHymnBooks', '') },
    },
    {
      name: `POST /api/getHymnBookSongs (${(songs.length / 1024).toFixed(1)} KB, gzip)`,
      method: 'POST',
      path: '/api/getHymnBookSongs',
      body: 'hymn_book_id=1',
      headers: { ...FORM, 'accept-encoding': 'gzip' },
      status: 201,
      nginxFile: {
        file: 'api/getHymnBookSongs',
        bytes: songs,
        gzip: gzipSync(songs, { level: 9 }),
      },
    },
    storageCase(
      `GET a recording (${((await storage(recording)).length / 1024).toFixed(0)} KB)`,
      recording,
      await storage(recording),
    ),
    storageCase(
      `GET a PDF (${((await storage(pdf)).length / 1024).toFixed(1)} KB)`,
      pdf,
      await storage(pdf),
    ),
    storageCase('GET /storage/exports/data.zip', 'exports/data.zip', bundle.bytes),
    {
      name: 'the bundle with If-None-Match: 304',
      method: 'GET',
      path: '/storage/exports/data.zip',
      headers: { 'if-none-match': bundle.headers.get('etag')! },
      status: 304,
    },
  ];
}

/** A second's run first, not counted: connections made and code warmed, as in a long run. */
async function measure(url: string, c: Case, connections: number, headers = c.headers) {
  await measureOnce(url, c, connections, headers, 1);
  return measureOnce(url, c, connections, headers, SECONDS);
}

/**
 * Turns autocannon's callback into a promise. With pipelining at 1 a connection waits for its
 * answer before it sends again, so the number of connections is also the most requests under way
 * at once.
 */
function measureOnce(
  url: string,
  c: Case,
  connections: number,
  headers: Record<string, string>,
  seconds: number,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `${url}${c.path}`,
        method: c.method,
        body: c.body,
        headers,
        connections,
        pipelining: 1,
        duration: seconds,
        timeout: 10,
        ...(CLIENT_WORKERS > 1 ? { workers: CLIENT_WORKERS } : {}),
      },
      (error, result) => {
        if (error) return reject(error);
        // Counts are keyed by status code. For a case that expects 201, 900 answers of 201 and 3
        // of 500 give 3 wrong ones; for the 304 case even a 200 is wrong.
        const stats = result.statusCodeStats as unknown as Record<string, { count: number }>;
        const wrongStatus = Object.entries(stats)
          .filter(([code]) => Number(code) !== c.status)
          .reduce((sum, [, s]) => sum + s.count, 0);
        resolve({
          rps: result.requests.average,
          p99: result.latency.p99,
          errors: result.errors + result.timeouts + wrongStatus,
        });
      },
    );
  });
}

/**
 * nginx refuses a POST to a static file with 405; the error_page rule turns that into a 201
 * carrying the file itself, which matches the API's answers. gzip_static sends the .gz file lying
 * beside the plain one to clients that accept gzip, so nginx spends no time compressing.
 */
function nginxSite(port: number, root: string): string {
  return `
  server {
    listen 127.0.0.1:${port} backlog=4096;
    root ${root};
    gzip_static on;
    # A kept-alive connection is never closed under the client's feet in a run.
    keepalive_requests 1000000;
    location /api/ { default_type application/json; error_page 405 =201 $uri; }
    location /storage/ { add_header Cache-Control no-cache; }
  }`;
}

export async function benchServer(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'psm-server-bench-'));
  const logFile = path.join(scratch, 'server.log');
  const log = fs.openSync(logFile, 'w');
  // The server gets a process of its own, so the memory it reports does not include the load
  // generator's. Its standard output goes to the log file, whose size is printed at the end, and
  // the ipc channel carries the questions and answers below.
  const child: ChildProcess = fork(path.join(__dirname, 'serverProcess.ts'), [scratch], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', log, 'inherit', 'ipc'],
  });
  // Answers carry no mark of their question: the next message from the child is taken as the
  // reply. Ask one thing at a time and await it before the next.
  const ask = <T>(message: string) =>
    new Promise<T>((resolve) => {
      child.once('message', (answer) => resolve(answer as T));
      child.send(message);
    });
  // The child's first message gives its address. The listener is attached before control returns
  // to the event loop, so the message cannot be missed.
  const { url } = await new Promise<{ url: string }>((resolve) => child.once('message', resolve));
  const binary = nginxBinary();
  // The cases are read from the running server, and its own answers become the files nginx serves,
  // so both send the same content.
  const measured = await cases(url);
  let nginx: Awaited<ReturnType<typeof startNginx>> | undefined;
  if (binary) {
    const root = path.join(scratch, 'nginx-root');
    for (const c of measured) {
      if (!c.nginxFile) continue;
      const file = path.join(root, c.nginxFile.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, c.nginxFile.bytes);
      // gzip_static looks for the same name with .gz added, in the same directory.
      if (c.nginxFile.gzip) fs.writeFileSync(`${file}.gz`, c.nginxFile.gzip);
    }
    const port = await freePort();
    nginx = await startNginx(
      binary,
      path.join(scratch, 'nginx'),
      port,
      nginxSite(port, root),
      NGINX_WORKERS,
    );
    // nginx makes its own ETag for the file. With the server's tag it would answer 200 and the
    // whole bundle, and each of those would count as an error in the 304 case.
    const tag = (
      await fetch(`${nginx.url}/storage/exports/data.zip`, { method: 'HEAD' })
    ).headers.get('etag')!;
    const notModified = measured.find((c) => c.status === 304)!;
    notModified.nginxHeaders = { 'if-none-match': tag };
  } else {
    console.log('server bench: nginx not found (apt-get install nginx), the server runs alone');
  }
  console.log(
    `server bench: ${SECONDS} s per run, pipelining 1, ${CLIENT_WORKERS} client threads, nginx workers ${NGINX_WORKERS}, nproc ${os.availableParallelism()}`,
  );
  const rows: { c: Case; connections: number; server: Run; nginx?: Run }[] = [];
  // Taken before the first load run, as the figure to hold the peak against.
  const { rss: rest } = await ask<{ rss: number }>('memory');
  try {
    for (const c of measured) {
      for (const connections of CONNECTIONS) {
        // The server's run ends before nginx's begins, so the two never share the machine under
        // load.
        const server = await measure(url, c, connections);
        const other = nginx
          ? await measure(nginx.url, c, connections, c.nginxHeaders ?? c.headers)
          : undefined;
        rows.push({ c, connections, server, nginx: other });
        // Above 1 means nginx is faster: 60,000 against 20,000 requests per second prints 3.0x.
        const ratio = other ? `${(other.rps / server.rps).toFixed(1)}x` : '-';
        console.log(
          [
            c.name.padEnd(46),
            String(connections).padStart(4),
            `server ${server.rps.toFixed(0).padStart(7)} req/s p99 ${String(server.p99).padStart(4)} ms errors ${server.errors}`,
            other
              ? `nginx ${other.rps.toFixed(0).padStart(7)} req/s p99 ${String(other.p99).padStart(4)} ms errors ${other.errors}`
              : '',
            `nginx/server ${ratio}`,
          ].join(' | '),
        );
      }
    }
  } finally {
    // Asked before the child is told to stop, since it has to be alive to answer. Being in the
    // finally block, it is printed even when a run failed.
    const { peak } = await ask<{ peak: number }>('memory');
    // The newline ending the last log line leaves an empty piece after the split, hence the 1
    // taken off: two lines split into three.
    const lines = fs.readFileSync(logFile, 'utf8').split('\n').length - 1;
    console.log(
      `server memory: ${(rest / 1048576).toFixed(0)} MB before the runs, peak ${(peak / 1048576).toFixed(0)} MB; ` +
        `log: ${lines} lines, ${(fs.statSync(logFile).size / 1048576).toFixed(1)} MB`,
    );
    await nginx?.stop();
    // The exit listener is set before the stop message goes out, so a quick exit is still seen.
    // The scratch directory goes last, once both processes that use files in it have ended.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.send('stop');
    await exited;
    fs.closeSync(log);
    fs.rmSync(scratch, { recursive: true, force: true });
  }
  const at = (connections: number) => rows.filter((r) => r.connections === connections);
  const goals: [string, boolean][] = [];
  for (const r of at(100)) {
    // Cases are picked by their printed names, so renaming one can drop its goal. Without nginx
    // there is nothing to compare with, and these goals are left out.
    if (!r.nginx || !/getHymnBookSongs|PDF|304/.test(r.c.name)) continue;
    // nginx at 45,000 requests per second against the server's 15,000 is exactly 3 and still meets
    // the goal.
    goals.push([
      `${r.c.name} within 3x of nginx at 100 connections`,
      r.nginx.rps / r.server.rps <= 3,
    ]);
  }
  // These two goals look at the server's runs alone, so they are checked whether or not nginx is
  // installed. One bad path is enough to miss them.
  const loaded = at(500);
  goals.push([
    'no error or timeout at 500 connections',
    loaded.every((r) => r.server.errors === 0),
  ]);
  goals.push(['p99 under 100 ms at 500 connections', loaded.every((r) => r.server.p99 < 100)]);
  for (const [goal, met] of goals) console.log(`  ${met ? 'met' : 'NOT MET'}: ${goal}`);
}
