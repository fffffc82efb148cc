import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** The deployment's site configuration, beside this file. */
export const DEPLOY_CONF = path.join(__dirname, 'nginx.conf');

/**
 * nginx on loopback, for the tests and the benchmark: the deployment's configuration with this
 * machine's port, folders and server address in place of its own.
 */

/** Where Debian puts the brotli module the deployment's configuration uses. */
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_filter_module.so';

/** Why the deployment cannot run here (nginx or its brotli module missing), if it cannot. */
export function nginxMissing(): string | undefined {
  if (!nginxBinary()) return 'nginx is not installed';
  if (!fs.existsSync(BROTLI_MODULE))
    return `nginx's brotli module is not installed (${BROTLI_MODULE})`;
  return undefined;
}

/** Debian's nginx, if this machine has it. */
export function nginxBinary(): string | undefined {
  for (const candidate of [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/bin/nginx']) {
    if (candidate && fs.existsSync(candidate)) return candidate;
  }
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The modules Debian enables (brotli among them), when they are installed. */
function enabledModules(): string {
  const folder = '/etc/nginx/modules-enabled';
  return fs.existsSync(folder) ? `include ${folder}/*.conf;` : '';
}

export interface RunningNginx {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts nginx on loopback as this user, with everything it writes under `dir`; `http` is the
 * body of its http block. Resolves once it accepts connections.
 */
export async function startNginx(
  binary: string,
  dir: string,
  port: number,
  http: string,
  workers = 'auto',
): Promise<RunningNginx> {
  fs.mkdirSync(path.join(dir, 'temp'), { recursive: true });
  const conf = path.join(dir, 'nginx.conf');
  const temp = (name: string) => `${name}_temp_path ${path.join(dir, 'temp', name)};`;
  fs.writeFileSync(
    conf,
    `${enabledModules()}
${process.getuid?.() === 0 ? 'user root;' : ''}
worker_processes ${workers};
daemon off;
pid ${path.join(dir, 'nginx.pid')};
error_log ${path.join(dir, 'error.log')} warn;
events { worker_connections 4096; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}
${http}
}
`,
  );
  // Debian's module files name their modules relative to its own prefix.
  const child: ChildProcess = spawn(binary, ['-c', conf, '-e', path.join(dir, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  let gone = false;
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      gone = true;
      resolve();
    }),
  );
  for (let i = 0; ; i++) {
    if (gone) throw new Error(`nginx did not start: ${errors}`);
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      socket.once('connect', () => (socket.destroy(), resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (up) break;
    if (i > 200) throw new Error(`nginx did not listen on ${port}: ${errors}`);
    await new Promise((r) => setTimeout(r, 25));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      if (!gone) {
        child.kill('SIGQUIT');
        await exited;
      }
    },
  };
}

export interface SitePlaces {
  port: number;
  storageRoot: string;
  webRoot: string;
  /** host:port of the content server. */
  upstream: string;
}

/** The deployment's site with its places replaced; fails when one of them is not in it. */
export function deploySite(places: SitePlaces): string {
  let site = fs.readFileSync(DEPLOY_CONF, 'utf8');
  const replace = (from: string, to: string) => {
    if (!site.includes(from)) throw new Error(`${DEPLOY_CONF} no longer holds "${from}"`);
    site = site.split(from).join(to);
  };
  replace('listen 80;', `listen 127.0.0.1:${places.port};`);
  replace('listen [::]:80;', '');
  replace('server 127.0.0.1:8080;', `server ${places.upstream};`);
  replace('alias /srv/psalmora/storage/;', `alias ${path.resolve(places.storageRoot)}/;`);
  replace('root /srv/psalmora/dist;', `root ${path.resolve(places.webRoot)};`);
  return site;
}
