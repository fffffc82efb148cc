import { File, Paths } from 'expo-file-system';

/** One transfer the library's download task asked of the native side. */
export interface AskedTransfer {
  url: string;
  /** The byte offset a resume starts from (its resume data); absent for a first start. */
  resumeData?: string;
  headers: Record<string, string>;
}

/** What the server holds at an address, as the native task meets it. */
export interface ServedFile {
  body: Uint8Array;
  etag?: string;
}

interface NativeTask {
  start(url: string, to: { uri: string }, options?: { headers?: Record<string, string> }): unknown;
}

/**
 * Stands in for Android's download task under the library's own JS, which the jest mock leaves
 * empty. As FileSystemDownloadTask.kt does, a start writes the whole answer; a resume asks
 * "bytes=<resume data>-" with the headers given and appends a 206 answer, or begins the file
 * again on a 200 (an If-Range naming another version), or fails with "HTTP 416" past the end; a
 * cancel leaves the bytes written. Records what was asked. `cutAt` writes that many bytes of a
 * first answer and fails, `stall` sends nothing until cancelled, `failWith` fails at once.
 */
export function fakeNativeDownloads() {
  // The native class behind the library's download task, taken from a task of its own.
  const probe = File.createDownloadTask('https://probe.invalid/', new File(Paths.cache, 'probe'));
  const proto = Object.getPrototypeOf(
    (probe as unknown as { _nativeTask: object })._nativeTask,
  ) as NativeTask & Record<string, unknown>;
  probe.release();
  const state = {
    asked: [] as AskedTransfer[],
    served: new Map<string, ServedFile>(),
    cutAt: undefined as number | undefined,
    stall: false,
    failWith: undefined as string | undefined,
  };
  const cancels = new WeakMap<object, () => void>();
  const served = (url: string): ServedFile =>
    state.served.get(url) ?? { body: new TextEncoder().encode(`mock:${url}`) };

  function answer(
    task: object,
    url: string,
    to: { uri: string },
    offset: number,
    headers: Record<string, string>,
  ): Promise<string> {
    if (state.failWith !== undefined) return Promise.reject(new Error(state.failWith));
    if (state.stall) {
      return new Promise((_, reject) =>
        cancels.set(task, () => reject(new Error('Download was cancelled'))),
      );
    }
    const { body, etag } = served(url);
    const file = new File(to.uri);
    const ifRange = headers['If-Range'];
    const ranged = offset > 0 && (ifRange === undefined || ifRange === etag);
    if (ranged && offset >= body.length) return Promise.reject(new Error('HTTP 416'));
    const start = ranged ? offset : 0;
    const end = state.cutAt !== undefined ? Math.min(state.cutAt, body.length) : body.length;
    if (ranged) file.write(body.subarray(start, Math.max(start, end)), { append: true });
    else file.write(body.subarray(0, end));
    if (state.cutAt !== undefined) {
      state.cutAt = undefined;
      return Promise.reject(new Error('UnableToDownloadException: unexpected end of stream'));
    }
    return Promise.resolve(to.uri);
  }

  jest.spyOn(proto, 'start').mockImplementation(function (
    this: object,
    url: string,
    to: { uri: string },
    options?: { headers?: Record<string, string> },
  ) {
    state.asked.push({ url, headers: { ...options?.headers } });
    return answer(this, url, to, 0, { ...options?.headers });
  } as never);
  jest.spyOn(proto as unknown as { resume: () => unknown }, 'resume').mockImplementation(function (
    this: object,
    url: string,
    to: { uri: string },
    resumeData: string,
    options?: { headers?: Record<string, string> },
  ) {
    state.asked.push({ url, resumeData, headers: { ...options?.headers } });
    return answer(this, url, to, Number(resumeData), { ...options?.headers });
  } as never);
  jest.spyOn(proto as unknown as { cancel: () => void }, 'cancel').mockImplementation(function (
    this: object,
  ) {
    cancels.get(this)?.();
  });
  return state;
}

/**
 * Answers the HEAD the phone sends before a first download with what `state` serves: the strong
 * tag and the length. Records the addresses asked.
 */
export function fakeHeadRequests(state: ReturnType<typeof fakeNativeDownloads>) {
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (init?.method !== 'HEAD') throw new Error(`Only HEAD is expected here, not ${url}`);
    asked.push(url);
    const file = state.served.get(url) ?? { body: new TextEncoder().encode(`mock:${url}`) };
    const headers = new Headers({ 'Content-Length': String(file.body.length) });
    if (file.etag) headers.set('ETag', file.etag);
    return new Response(null, { status: 200, headers });
  });
  return asked;
}
