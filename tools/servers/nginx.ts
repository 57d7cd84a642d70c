// Debian's nginx running the repository's configuration (hosting/nginx.conf) on loopback, as
// an organiser's server would: only the four lines an organiser changes are changed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';

export const NGINX_CONF = path.join(__dirname, '..', '..', 'hosting', 'nginx.conf');
const MIME_TYPES = '/etc/nginx/mime.types';

/** The nginx binary, or why the nginx journey is skipped. */
export function findNginx(): { readonly binary: string } | string {
  const found = spawnSync('sh', ['-c', 'command -v nginx || ls /usr/sbin/nginx'], {
    encoding: 'utf8',
  });
  const binary = found.stdout.trim().split('\n')[0] ?? '';
  if (found.status !== 0 || binary === '') {
    return 'no nginx (Debian\'s "nginx" package; .ci/run installs it)';
  }
  if (!existsSync(MIME_TYPES)) return `nginx without ${MIME_TYPES}`;
  return { binary };
}

export interface RunningNginx {
  /** http://127.0.0.1:port */
  readonly url: string;
  stop(): Promise<void>;
}

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/** The shipped server block with an organiser's four lines: port, root and sub-path. */
export function siteConfig(port: number, root: string, base: string): string {
  let config = readFileSync(NGINX_CONF, 'utf8');
  for (const [line, mine] of [
    [/^(\s*)listen 80;/m, `$1listen 127.0.0.1:${port};`],
    [/^(\s*)root \/var\/www\/velocon;/m, `$1root ${root};`],
    [/^(\s*)set \$base "";/m, `$1set $base "${base}";`],
  ] as const) {
    if (!line.test(config)) throw new Error(`${NGINX_CONF} has no line ${line.source}`);
    config = config.replace(line, mine);
  }
  return config;
}

/** nginx serving `root` (the site's folder) with the build's sub-path `base` ("" or "/velocon"). */
export async function startNginx(
  binary: string,
  root: string,
  base: string,
): Promise<RunningNginx> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velocon-nginx-'));
  const port = await freePort();
  writeFileSync(path.join(dir, 'site.conf'), siteConfig(port, root, base));
  for (const temp of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(path.join(dir, temp));
  // Run as whoever runs the tests (as root, workers would otherwise drop to a user that
  // cannot read the test's folders).
  const user = process.getuid?.() === 0 ? `user ${userInfo().username};` : '';
  writeFileSync(
    path.join(dir, 'nginx.conf'),
    `daemon off;
${user}
worker_processes 1;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log;
events { worker_connections 64; }
http {
  include ${MIME_TYPES};
  default_type application/octet-stream;
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  include ${dir}/site.conf;
}
`,
  );
  const child = spawn(binary, ['-p', dir, '-e', `${dir}/error.log`, '-c', `${dir}/nginx.conf`], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let said = '';
  child.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  let ended = false;
  void exited.then(() => (ended = true));
  const stop = async () => {
    if (!ended) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  while (!(await accepts(port))) {
    if (ended) {
      const log = existsSync(`${dir}/error.log`) ? readFileSync(`${dir}/error.log`, 'utf8') : '';
      await stop();
      throw new Error(`nginx did not start: ${said}${log}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url: `http://127.0.0.1:${port}`, stop };
}
