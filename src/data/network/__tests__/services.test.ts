/*
 * Runs seven server calls against a fault-injecting test server and checks the response each
 * gives, the changes it makes to the network flag and the lines it logs. A table holds the path,
 * the runner and a sample record of each call, so most suites loop over call names and differ only
 * in the fault they set. A fault must be set, or the server URL overridden, before the runner
 * starts. The flag listener and its list of changes are shared by the whole file and renewed
 * around each test. The last suites cover stored words offline, character sets and the exact form
 * bodies sent.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  answer,
  dropMidBody,
  encodeText,
  htmlErrorPage,
  jsonAnswer,
  refusedUrl,
  stall,
  type Fault,
  withFaultServer,
} from '../../../__tests__/faultHarness';
import { databaseService, isNetworkEnabled } from '../../../constants/globals';
import { overrideSettings } from '../../../constants/settings';
import { MediaFileServices } from '../../../features/media/services/MediaFileServices';
import { NotificationServices } from '../../../features/notifications/services/NotificationServices';
import { WordReference } from '../../../features/strong/models/WordReference';
import { WordReferenceServices } from '../../../features/strong/services/WordReferenceServices';
import { ProfileServices } from '../../../profile/services/ProfileServices';
import { AdminHymnbookServices } from '../admin/hymn_book_management/AdminHymnbookServices';
import { HymnBookNetworkServices } from '../hymns_book/HymnBookNetworkServices';

/**
 * Handed to the three services built with a time limit here. A stalled answer ends only when this
 * limit passes, so it sets how long each stalled case lasts.
 */
const shortLimitMs = 200;

/**
 * One loose shape for what the calls resolve to, so a single table can state the expected answers.
 * Only the profile call is expected to set `unreached`, when the connection is refused or dropped.
 */
type Response = { message?: string; data?: unknown; unreached?: true };

/** Every call, with its path and one record its answer can hold. */
const calls = {
  getHymnBooks: {
    path: '/api/getHymnBooks',
    run: () => new HymnBookNetworkServices(shortLimitMs).getHymnBooks(),
    record: { id: 1, hymn_book_author_id: 2, name_en: 'Hymns', name_fr: 'Cantiques' },
  },
  getHymnBookSongs: {
    path: '/api/getHymnBookSongs',
    run: () => new AdminHymnbookServices().getHymnBookSongs('12'),
    record: { id: 1, hymn_book_id: 12, title: 'Grâce infinie' },
  },
  getHymnBookPoems: {
    path: '/api/getHymnBookPoems',
    run: () => new AdminHymnbookServices().getHymnBookPoems('12'),
    record: { id: 1, hymn_book_id: 12, category_id: 1, title: 'Aube', lyrics: 'Lève-toi' },
  },
  getMediaFiles: {
    path: '/api/getMediaFiles',
    run: () => new MediaFileServices(shortLimitMs).getMediaFiles(),
    record: { id: 1, media_type_id: 1, name: 'Partitions.pdf' },
  },
  getWords: {
    path: '/api/getAllWords',
    run: () => new WordReferenceServices(shortLimitMs).getWords(),
    record: { id: 1, word: 'Agapè', definition: 'Amour' },
  },
  getNotifications: {
    path: '/api/getAllNotifications',
    run: () => new NotificationServices().getNotifications(),
    record: { id: 1, title: 'Répétition' },
  },
  addProfile: {
    path: '/api/addUserProfileData',
    // The id holds "+", "/" and "=" and the token ":" and "/", characters that form encoding must
    // escape. The request test further down relies on these exact values.
    run: () => new ProfileServices().addProfile('ZGV2aWNl+/=', 'tok:en/1'),
    record: { id: 1, device_id: 'ZGV2aWNl+/=', notification_id: 'tok:en/1' },
  },
} as const;
type CallName = keyof typeof calls;

let flagChanges: boolean[];
let stopWatchingFlag: () => void;

const h = withFaultServer();
// The order matters: the flag is lowered and the list emptied before the listener is attached, so
// the reset itself is never recorded as a change.
beforeEach(() => {
  // Starting low shows both the raise at the start and whether a failure lowers it again.
  isNetworkEnabled.value = false;
  flagChanges = [];
  stopWatchingFlag = isNetworkEnabled.addListener(() => flagChanges.push(isNetworkEnabled.value));
});
afterEach(() => {
  // The listener pushes into whichever array `flagChanges` holds at that moment, so one left
  // attached would add duplicate entries to the next test's list.
  stopWatchingFlag();
  jest.restoreAllMocks();
});

/**
 * Sets the fault first, as the runner sends its request at once. The cast is needed because each
 * service returns its own record type.
 */
async function call(name: CallName, fault: Fault): Promise<Response> {
  h.server.always(fault);
  return (await calls[name].run()) as Response;
}

/**
 * Parses the same bad text to obtain the engine's own error message, so expectations do not
 * hard-code wording that differs between JavaScript engines. Text that parses is a mistake in the
 * test, hence the final throw.
 */
const jsonSyntaxMessage = (text: string) => {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('valid JSON');
};

// Which calls drive the network flag, and how.
const drivesFlag = (name: CallName) => ['getHymnBooks', 'getMediaFiles', 'getWords'].includes(name);
const allCalls = Object.keys(calls) as CallName[];

describe('a 201 answer', () => {
  it.each(allCalls)('%s builds its records, in order', async (name) => {
    const { record } = calls[name];
    // The profile call answers with a single object, the others with a list. The second record
    // differs only by its id, which is enough to show the order.
    const data = name === 'addProfile' ? record : [record, { ...record, id: 2 }];
    const response = await call(name, jsonAnswer(201, { data }));
    expect(response.message).toBeUndefined();
    // Wrapping then flattening gives a list in both cases: one record becomes [record], and a list
    // stays as it is.
    const ids = [response.data].flat().map((r) => (r as { id: number }).id);
    expect(ids).toEqual(name === 'addProfile' ? [1] : [1, 2]);
    // The flag starts low, so [true] means it was raised once and not lowered afterwards; calls
    // that do not drive it must leave the list empty.
    expect(flagChanges).toEqual(drivesFlag(name) ? [true] : []);
  });

  it.each(['getMediaFiles', 'getWords'] as const)(
    '%s stores every record in answer order without being awaited',
    async (name) => {
      const record: Record<string, unknown> = calls[name].record;
      // Two versions of one id: the row left is the one written last.
      const first = { ...record, name: 'premier', word: 'premier' };
      const second = { ...record, name: 'second', word: 'second' };
      // Ids 1, 1 and 7 are sent. The second write of id 1 must replace the first, leaving two
      // rows: 1 with "second" and 7 with its original text. Both `name` and `word` are overridden
      // so the same body serves either call.
      await call(name, jsonAnswer(201, { data: [first, second, { ...record, id: 7 }] }));
      const stored =
        name === 'getMediaFiles'
          ? (await databaseService.getAllFiles())?.map((f) => [f.id, f.name])
          : (await databaseService.getAllWords())?.map((w) => [w.id, w.word]);
      expect(stored).toEqual([
        [1, 'second'],
        [7, name === 'getMediaFiles' ? record.name : record.word],
      ]);
    },
  );

  it.each(['getMediaFiles', 'getWords'] as const)(
    '%s still answers when the database cannot store the records',
    async (name) => {
      // A file where the databases folder should be: the database cannot open.
      fs.writeFileSync(path.join(h.platform.root, 'databases'), '');
      const response = await call(name, jsonAnswer(201, { data: [calls[name].record] }));
      expect(response.data).toHaveLength(1);
      // The store is not awaited by the call, so its failure may be logged after the answer.
      // Yielding one turn of the event loop lets that happen before the lines are read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.lines.some((l) => l.includes('Could not store'))).toBe(true);
    },
  );
});

describe('other statuses', () => {
  const refusal = { message: 'Accès refusé pour cet appareil' };
  const okBody = JSON.stringify({ data: [] });
  const empty = '';
  const html = htmlErrorPage();
  const htmlText = new TextDecoder().decode((html as { body: Uint8Array }).body);
  const unexpected = expect.stringMatching(/^Unexpected error: /);

  // [call, fault, expected response]
  const cases: [CallName, string, Fault, Response][] = [];
  for (const name of allCalls) {
    // These two calls read the body as JSON whatever the status, so an empty or HTML body surfaces
    // as a parse error. The others return such a body as the message, unchanged.
    const parsesFirst = name === 'getHymnBooks' || name === 'addProfile';
    // Only 201 counts as success: a 200 with valid JSON still ends as a failure, with a fixed text
    // for the book list and the raw body for the other calls.
    const other = (body: string) => (name === 'getHymnBooks' ? 'Server error!' : body);
    cases.push(
      [name, '200 with a valid body', answer(200, okBody), { message: other(okBody) }],
      [name, '403 with a message', jsonAnswer(403, refusal), refusal],
      [name, '403 without a message', jsonAnswer(403, { error: 'x' }), {}],
      [
        name,
        '500 with an empty body',
        answer(500, empty),
        { message: parsesFirst ? unexpected : empty },
      ],
      [name, 'an HTML error page', html, { message: parsesFirst ? unexpected : htmlText }],
    );
  }

  it.each(cases)('%s, %s', async (name, _, fault, expected) => {
    // `toEqual` ignores properties that are undefined, so the expected {} also matches a response
    // whose message is present but undefined.
    expect(await call(name, fault)).toEqual(expected);
  });

  it('getHymnBooks turns the flag down on an HTML page, which fails the JSON read', async () => {
    expect((await call('getHymnBooks', html)).message).toBe(
      `Unexpected error: ${jsonSyntaxMessage(htmlText)}`,
    );
    expect(isNetworkEnabled.value).toBe(false);
  });
});

describe('failures by kind', () => {
  const badJson = 'pas du JSON';
  // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is not a continuation byte, so strict decoding
  // must fail before any JSON is read.
  const badUtf8 = answer(201, new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]));
  // The status and the JSON are valid, and only the id has the wrong type. This reaches the record
  // readers, whose error names the field.
  const badRecord = (name: CallName) =>
    jsonAnswer(201, { data: name === 'addProfile' ? { id: 'x' } : [{ id: 'x' }] });
  const unexpected = expect.stringMatching(/^Unexpected error: "id": expected an integer/);
  const timedOut = 'Request timed out. Please try again.';

  type Kind = 'refused' | 'dropped' | 'stalled' | 'bad JSON' | 'bad UTF-8' | 'bad record';
  // The two lists read under a time limit fail alike.
  const timedList: Partial<Record<Kind, [Response, boolean[]]>> = {
    refused: [{ data: [] }, [true, false]],
    dropped: [{ data: [] }, [true, false]],
    stalled: [{ message: timedOut }, [true, false]],
    'bad JSON': [{ message: jsonSyntaxMessage(badJson) }, [true]],
    'bad UTF-8': [{ message: 'Invalid UTF-8 byte sequence' }, [true]],
    'bad record': [{ message: unexpected }, [true, false]],
  };
  // Per call: the response and the flag's changes for each kind (calls without a limit never stall).
  const expectations: Record<CallName, Partial<Record<Kind, [Response, boolean[]]>>> = {
    getHymnBooks: {
      refused: [{ message: 'No Internet connection!' }, [true]],
      dropped: [{ message: 'No Internet connection!' }, [true]],
      stalled: [{ message: 'Time out false' }, [true, false]],
      'bad JSON': [{ message: `Unexpected error: ${jsonSyntaxMessage(badJson)}` }, [true, false]],
      'bad UTF-8': [{ message: 'Unexpected error: Invalid UTF-8 byte sequence' }, [true, false]],
      'bad record': [{ message: unexpected }, [true, false]],
    },
    getMediaFiles: timedList,
    getWords: timedList,
    getHymnBookSongs: {},
    getHymnBookPoems: {},
    getNotifications: {},
    addProfile: {
      refused: [{ message: 'No Internet connection!', unreached: true }, []],
      dropped: [{ message: 'No Internet connection!', unreached: true }, []],
      'bad JSON': [{ message: `Unexpected error: ${jsonSyntaxMessage(badJson)}` }, []],
      'bad UTF-8': [{ message: 'Unexpected error: Invalid UTF-8 byte sequence' }, []],
      'bad record': [{ message: unexpected }, []],
    },
  };
  // Fills the three entries left empty above, since these calls fail alike and never touch the
  // flag. It must run before the case list is built from `expectations`.
  for (const name of ['getHymnBookSongs', 'getHymnBookPoems', 'getNotifications'] as const) {
    expectations[name] = {
      refused: [{ data: [] }, []],
      dropped: [{ data: [] }, []],
      'bad JSON': [{ message: jsonSyntaxMessage(badJson) }, []],
      'bad UTF-8': [{ message: 'Invalid UTF-8 byte sequence' }, []],
      'bad record': [{ message: unexpected }, []],
    };
  }

  // Functions, so each test builds its fault when it runs. "refused" is a marker rather than a
  // server fault: no answer can imitate a closed port, so the test changes the URL instead.
  const faults: Record<Kind, (name: CallName) => Fault | 'refused'> = {
    refused: () => 'refused',
    dropped: () => dropMidBody(),
    stalled: () => stall,
    'bad JSON': () => answer(201, badJson),
    'bad UTF-8': () => badUtf8,
    'bad record': badRecord,
  };
  const linePrefix: Record<Kind, string> = {
    refused: 'SocketException: ',
    dropped: 'SocketException: ',
    stalled: 'TimeoutException: ',
    'bad JSON': 'FormatException: ',
    'bad UTF-8': 'FormatException: ',
    'bad record': 'Unexpected error: ',
  };
  const printsFailures = (name: CallName) => !['getHymnBooks', 'addProfile'].includes(name);

  // Only the kinds listed for a call become tests: six for each of the three calls with a time
  // limit, five for each of the other four, 38 in all.
  const cases = allCalls.flatMap((name) =>
    Object.entries(expectations[name]).map(
      ([kind, [response, flag]]) => [name, kind as Kind, response, flag] as const,
    ),
  );

  it.each(cases)('%s, %s', async (name, kind, response, flag) => {
    const fault = faults[kind](name);
    if (fault === 'refused') overrideSettings({ serverUrl: await refusedUrl() });
    else h.server.always(fault);
    expect(await calls[name].run()).toEqual(response);
    expect(flagChanges).toEqual(flag);
    // The offline lexicon prints the stored entries instead of the failure.
    const printed = h.lines.some((l) => l.startsWith(linePrefix[kind]));
    // Refused and dropped share the socket prefix, so both count as offline for the lexicon, and
    // no line with that prefix is expected from it.
    const offlineWords = name === 'getWords' && linePrefix[kind] === 'SocketException: ';
    expect(printed).toBe(printsFailures(name) && !offlineWords);
  });
});

describe('the offline lexicon', () => {
  beforeEach(async () => {
    overrideSettings({ serverUrl: await refusedUrl() });
  });

  it('gives the stored entries with no message', async () => {
    const stored = [
      new WordReference({ id: 3, word: 'Shalom', definition: 'Paix' }),
      new WordReference({ id: 4, word: 'Logos', definition: 'Parole', etymology: 'grec' }),
    ];
    // Inserted before the call because the offline answer comes from the database. With nothing
    // stored, the same refusal gives an empty list, as the failure table shows.
    for (const word of stored) await databaseService.insertWord(word);
    expect(await calls.getWords.run()).toEqual({ data: stored });
    expect(isNetworkEnabled.value).toBe(false);
    expect(h.lines.some((l) => l.includes('Shalom'))).toBe(true);
  });

  it('reports a database that cannot be read instead of an empty lexicon', async () => {
    // A plain file takes the place of the databases folder, so opening fails. The message is what
    // tells this apart from a lexicon that is merely empty.
    fs.writeFileSync(path.join(h.platform.root, 'databases'), '');
    expect((await calls.getWords.run()).message).toMatch(/^Unexpected error: /);
  });
});

describe('character sets', () => {
  const title = 'Prière à Noël';
  // `charset` sets the real bytes, independently of the Content-Type a case states. In Latin-1 "è"
  // is byte 232; 26 characters of JSON precede the title and "Pri" takes offsets 26 to 28, which
  // gives the offset 29 in the ASCII error.
  const body = (charset: 'utf-8' | 'latin1' | 'ascii', text = title) =>
    encodeText(JSON.stringify({ data: [{ id: 1, title: text }] }), charset);
  // Each UTF-8 letter read as two Latin-1 characters.
  const misread = 'Pri\u00c3\u00a8re \u00c3\u00a0 No\u00c3\u00abl';

  // [bytes, Content-Type, expected title or format message]
  const cases: [string, Uint8Array, string | null, { title: string } | { message: string }][] = [
    ['UTF-8, stated', body('utf-8'), 'application/json; charset=utf-8', { title }],
    ['UTF-8, quoted upper case', body('utf-8'), 'application/json;charset="UTF-8"', { title }],
    ['UTF-8, no charset', body('utf-8'), 'application/json', { title: misread }],
    ['UTF-8, no Content-Type', body('utf-8'), null, { title: misread }],
    ['Latin-1, stated', body('latin1'), 'application/json; charset=ISO-8859-1', { title }],
    ['Latin-1, alias', body('latin1'), 'application/json; charset=cp819', { title }],
    ['Latin-1, no charset', body('latin1'), 'application/json', { title }],
    ['Latin-1, unknown charset', body('latin1'), 'text/json; charset=windows-1252', { title }],
    [
      'ASCII, stated',
      body('ascii', 'Priere'),
      'application/json; charset=US-ASCII',
      {
        title: 'Priere',
      },
    ],
    [
      'Latin-1 under ASCII',
      body('latin1'),
      'application/json; charset=us-ascii',
      {
        message: 'Invalid value in input: 232 at offset 29',
      },
    ],
    [
      'Latin-1 under UTF-8',
      body('latin1'),
      'application/json; charset=utf-8',
      {
        message: 'Invalid UTF-8 byte sequence',
      },
    ],
  ];

  it.each(cases)('%s', async (_, bytes, contentType, expected) => {
    const response = await call('getNotifications', answer(201, bytes, contentType));
    if ('title' in expected) {
      // The records are model objects that may carry more fields than the title, so only the title
      // is compared. Failures are compared whole, which also shows that no data came with them.
      expect(response.data).toEqual([expect.objectContaining(expected)]);
    } else {
      expect(response).toEqual(expected);
    }
  });
});

describe('requests', () => {
  it('getHymnBookSongs sends one form field with the book id', async () => {
    h.server.always(jsonAnswer(201, { data: [] }));
    await calls.getHymnBookSongs.run();
    const [request] = h.server.requests.slice(-1);
    expect(request).toMatchObject({ method: 'POST', path: '/api/getHymnBookSongs' });
    expect(request!.body).toBe('hymn_book_id=12');
    expect(request!.headers).toMatchObject({
      accept: 'application/json',
      'accept-language': 'en',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  it('a call without fields sends no body', async () => {
    h.server.always(jsonAnswer(201, { data: [] }));
    await calls.getHymnBooks.run();
    const [request] = h.server.requests.slice(-1);
    expect(request).toMatchObject({ path: '/api/getHymnBooks', body: '' });
    // With no fields there is no form, so the header must be absent as well as the body empty.
    expect(request!.headers['content-type']).toBeUndefined();
  });

  it('addProfile form-encodes the id and token and never logs them', async () => {
    // The failing answer echoes both values, so logging either the request or the response body
    // would expose them. The check below therefore demands no lines at all.
    h.server.always(jsonAnswer(500, { error: 'échec pour ZGV2aWNl+/= et tok:en/1' }));
    await calls.addProfile.run();
    // "+" becomes %2B, "/" %2F, "=" %3D and ":" %3A. Left bare, a "+" would be read as a space by
    // a form decoder and the id would change.
    expect(h.server.requests.slice(-1)[0]!.body).toBe(
      'device_id=ZGV2aWNl%2B%2F%3D&notification_id=tok%3Aen%2F1',
    );
    expect(h.lines).toEqual([]);
  });
});
