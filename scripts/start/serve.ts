// `npm run serve`: serves a web export as a host for the app should (tools/servers/staticHost.ts),
// to try the build; an event's site belongs on a real server (hosting/nginx.conf) or a static host.
// Run: npm run serve -- [folder, default dist] [--port 8000] [--host 127.0.0.1] [--source-maps]
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  exportBase,
  serveStatic,
  sourceMapsDir,
  type RunningServer,
} from '../../tools/servers/staticHost';

const DEFAULT_PORT = 8000;
/** How many ports above the default are tried when it is busy. */
const PORT_TRIES = 20;

export interface ServeCommand {
  readonly dir: string;
  readonly port?: number;
  readonly host: string;
  readonly sourceMaps: boolean;
}

export function parseServeArgs(args: readonly string[]): ServeCommand {
  let dir = 'dist';
  let port: number | undefined;
  let host = '127.0.0.1';
  let sourceMaps = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    const value = () => {
      const next = args[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--port' || arg === '-p') {
      const text = value();
      port = Number(text);
      if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${text} is not a port number`);
    } else if (arg === '--host') host = value();
    else if (arg === '--source-maps') sourceMaps = true;
    else if (arg.startsWith('-')) throw new Error(`Unexpected argument ${arg}`);
    else dir = arg;
  }
  return { dir, port, host, sourceMaps };
}

/** `npm run serve` started: where it serves, and the line it says so with. */
export interface Serving {
  readonly server: RunningServer;
  readonly message: string;
}

/**
 * Serves an export as the command does: at the sub-path it was built for, its maps only when
 * asked. A port given and taken is an error; without one, the first free from `firstPort` up.
 */
export async function startServing(
  command: ServeCommand,
  firstPort = DEFAULT_PORT,
): Promise<Serving> {
  const base = exportBase(command.dir);
  const maps = sourceMapsDir(command.dir);
  const options = { base, sourceMaps: command.sourceMaps ? maps : undefined };
  const first = command.port ?? firstPort;
  let server: RunningServer | undefined;
  for (let port = first; !server; port++) {
    try {
      server = await serveStatic(command.dir, port, command.host, options);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (command.port !== undefined) {
        throw new Error(
          `Port ${port} on ${command.host} is taken: stop what listens there, or give another` +
            ' --port (without --port the first free one from 8000 up is used)',
        );
      }
      if (port - first >= PORT_TRIES) {
        throw new Error(
          `Ports ${first} to ${port} on ${command.host} are all taken: give a --port`,
        );
      }
    }
  }
  const shown = server.url.replace(/\/\/(127\.0\.0\.1|0\.0\.0\.0):/, '//localhost:');
  const mapsNote =
    command.sourceMaps && existsSync(maps) ? `, source maps from ${path.relative('.', maps)}` : '';
  return {
    server,
    message: `Serving ${command.dir} at ${shown}${base}/ (any other path: index.html${mapsNote})`,
  };
}

async function main(): Promise<void> {
  const { server, message } = await startServing(parseServeArgs(process.argv.slice(2)));
  console.log(message);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
