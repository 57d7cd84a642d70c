/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const PRELOAD = path.join(__dirname, 'expoOffline.cjs');

/** Runs `script` in a Node with the preload, as the Expo CLI runs under `npm start`. */
async function run(script: string): Promise<{ stdout: string; stderr: string }> {
  return promisify(execFile)(process.execPath, ['--require', PRELOAD, '-e', script]);
}

const GREY = (text: string) => `\\u001b[90m${text}\\u001b[39m`;

describe('the offline start', () => {
  it('says once that it is offline, in place of each of the network checks Expo reports', async () => {
    const { stdout, stderr } = await run(`
      console.log('Starting Metro Bundler');
      console.log('${GREY('Networking has been disabled')}');
      console.warn('Unable to reach well-known versions endpoint. Using local dependency map \\u001b[1mexpo/bundledNativeModules.json\\u001b[22m for version validation');
      console.warn('Dependency validation is unreliable in offline-mode');
      process.stdout.write('Waiting on http://localhost:8081\\n\\u001b[33m\\u001b[7m\\u001b[1m WARN \\u001b[22m\\u001b[27m\\u001b[39m Failed to download the latest version of React Native DevTools. Using a fallback version instead. Connect to the internet or check your network settings.\\nLogs for your project will appear below.\\n',
        () => process.stdout.write('written\\n'));
    `);
    const offline = stdout.match(/^Offline: /gm) ?? [];
    expect(offline).toHaveLength(1);
    expect(stdout.replace(/^Offline: .*\n/m, '')).toBe(
      'Starting Metro Bundler\nWaiting on http://localhost:8081\nLogs for your project will appear below.\nwritten\n',
    );
    expect(stderr).toBe('');
  });

  it('drops the lines that report what the commands chose: the cache they clear, tree shaking', async () => {
    const { stdout, stderr } = await run(`
      console.warn('\u001b[33mExperimental bundle optimization is enabled.\u001b[39m');
      console.warn('Experimental tree shaking is enabled.');
      console.log('Starting Metro Bundler');
      console.log('${GREY('warning: Bundler cache is empty, rebuilding (this may take a minute)')}');
      console.log('Web Bundled 12173ms src/main.tsx (564 modules)');
      console.warn('Experimental Expo LogBox is enabled.');
    `);
    expect(stdout).toBe('Starting Metro Bundler\nWeb Bundled 12173ms src/main.tsx (564 modules)\n');
    expect(stderr).toBe('Experimental Expo LogBox is enabled.\n');
  });

  it('leaves every other line alone, the same warnings when not about the network included', async () => {
    const lines = [
      'Networking has been disabled, said a talk title',
      ' WARN  Failed to verify the latest version of React Native DevTools. Using a fallback version instead. ',
      'Accents: éè',
    ];
    const { stdout } = await run(
      `for (const line of ${JSON.stringify(lines)}) console.log(line); process.stdout.write(Buffer.from('raw\\n'));`,
    );
    expect(stdout).toBe(`${lines.join('\n')}\nraw\n`);
  });
});
