/**
 * Sends a push message through a running server's stand-in:
 *   npm run push -- --page company_geolocation --title T --body B [--topic all] [--id 3]
 *                   [--url http://127.0.0.1:8080] [--no-store]
 * The server is --url, else PSM_SERVER_URL, else HOST and PORT as the server reads them; the admin
 * secret is PSM_ADMIN_SECRET, else the demo's.
 */
import { demoAdminSecret, serverAddress } from './config';

const USAGE =
  'usage: push --page <page> --title <title> --body <body> [--topic all] [--id <id>] ' +
  '[--url <server>] [--no-store]';

/**
 * Maps each --name to the text after it, or to true when none follows: "--page x --no-store" gives
 * page "x" and no-store true. A repeated name keeps its last value.
 */
function parseArgs(argv: readonly string[]): Map<string, string | true> {
  const args = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`unexpected argument "${arg}"\n${USAGE}`);
    const name = arg.slice(2);
    const next = argv[i + 1];
    // A value therefore cannot begin with two dashes, though "-5" is accepted.
    if (next === undefined || next.startsWith('--')) {
      args.set(name, true);
    } else {
      args.set(name, next);
      // Steps over the value just taken, which would otherwise be rejected as an unexpected
      // argument.
      i++;
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const value = (name: string): string | undefined => {
    const v = args.get(name);
    if (v === true) throw new Error(`--${name} needs a value\n${USAGE}`);
    return v;
  };
  if (args.has('help')) {
    console.log(USAGE);
    return;
  }
  const base = value('url') ?? serverAddress();
  // An empty variable counts as unset here, because of the ||.
  const secret = process.env.PSM_ADMIN_SECRET || demoAdminSecret();
  const data: Record<string, string> = {};
  const page = value('page');
  const id = value('id');
  if (page !== undefined) data.page = page;
  if (id !== undefined) data.id = id;
  let response: Response;
  try {
    response = await fetch(new URL('/push/send', base), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
      body: JSON.stringify({
        topic: value('topic') ?? 'all',
        title: value('title'),
        body: value('body'),
        data,
        store: !args.has('no-store'),
      }),
    });
  } catch (error) {
    // Node's fetch reports a network failure with a general message and keeps the useful code,
    // such as ECONNREFUSED, in its cause.
    const cause = (error as { cause?: { code?: string } }).cause?.code ?? (error as Error).message;
    throw new Error(`cannot reach ${base} (${cause}); is the server running?`);
  }
  // Parsed before the status is checked, since a refusal can carry its reason in message.
  const answer = (await response.json()) as {
    delivered?: number;
    queued?: number;
    message?: string;
  };
  if (response.status !== 201) throw new Error(answer.message ?? `status ${response.status}`);
  console.log(`delivered to ${answer.delivered} device(s), queued for ${answer.queued}`);
}

// Failures print one line without a stack and exit with 1, so a calling script can detect them.
main().catch((error: unknown) => {
  console.error(`push: ${(error as Error).message}`);
  process.exit(1);
});
