// `npm run serve` as an organiser runs it, on a free port, for the journeys that reload
// addresses through it.
import { spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

export interface ServeCommand {
  /** Where it says the app is, e.g. http://localhost:41234/velocon/ */
  readonly url: string;
  stop(): Promise<void>;
}

export function serveCommand(dir: string): Promise<ServeCommand> {
  // One process (tsx as a loader), so stopping it leaves nothing behind.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/start/serve.ts', dir, '--port', '0'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    let out = '';
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      const url = /^Serving .* at (\S+) \(/m.exec(out)?.[1];
      if (url) {
        resolve({
          url,
          stop: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() => reject(new Error(`npm run serve ended: ${out}`)));
  });
}
