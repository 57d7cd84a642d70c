// `npm start`: the demo event's data server beside the Expo dev server, with the app built
// against it, so the app works offline. Set EXPO_PUBLIC_*_URL to use other data instead.
// Never stops for want of a browser, a free port or a terminal: it says what it did instead.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, networkInterfaces } from 'node:os';
import path from 'node:path';

import { demoAddresses } from '../../tools/servers/demoAddresses';
import { startDemoServer, type DemoServer } from '../../tools/servers/demoServer';

const DEFAULT_DEMO_PORT = 8740;
/** Metro's own default. */
const DEFAULT_METRO_PORT = 8081;
/** How many ports above the default are tried when it is busy. */
const PORT_TRIES = 20;

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/** The address a phone on the same network reaches this machine at. */
function lanAddress(): string {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return '127.0.0.1';
}

function onPath(command: string): boolean {
  const which = process.platform === 'win32' ? 'where' : 'which';
  return spawnSync(which, [command], { stdio: 'ignore' }).status === 0;
}

/** What a phone target needs and this machine lacks, as one line; undefined when all is there. */
function missingNativeTools(target: 'android' | 'ios'): string | undefined {
  if (target === 'ios') {
    if (process.platform !== 'darwin') {
      return 'The iOS Simulator needs macOS with Xcode. Run `npm start` and scan the QR code with Expo Go on an iPhone instead.';
    }
    return spawnSync('xcrun', ['--find', 'simctl'], { stdio: 'ignore' }).status === 0
      ? undefined
      : 'No iOS Simulator found: install Xcode (with its command line tools), or run `npm start` and use Expo Go on an iPhone.';
  }
  const defaultSdk =
    process.platform === 'darwin'
      ? path.join(homedir(), 'Library', 'Android', 'sdk')
      : process.platform === 'win32'
        ? path.join(process.env.LOCALAPPDATA ?? homedir(), 'Android', 'Sdk')
        : path.join(homedir(), 'Android', 'Sdk');
  const sdk = process.env.ANDROID_HOME ?? process.env.ANDROID_SDK_ROOT ?? defaultSdk;
  const adb = path.join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  return existsSync(adb) || onPath('adb')
    ? undefined
    : `No Android SDK found (no adb in ${sdk}/platform-tools or on PATH): install Android Studio and set ANDROID_HOME, or run \`npm start\` and use Expo Go on an Android phone.`;
}

/**
 * Where Expo may open the web app. Linux without a desktop (SSH, a container) gets none, and a
 * desktop gets an opener that cannot fail: Expo ends the whole start when its opener fails.
 */
function browserSetting(): string | undefined {
  const given = process.env.BROWSER;
  if (given !== undefined || process.platform !== 'linux' || process.env.WSL_DISTRO_NAME) {
    return given;
  }
  const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  return desktop && onPath('xdg-open') ? path.join(__dirname, 'openBrowser.sh') : 'none';
}

/** The data server on DEMO_PORT, or on the first free port from the default one up. */
async function startDataServer(): Promise<DemoServer> {
  const given = process.env.DEMO_PORT;
  const first = given === undefined ? DEFAULT_DEMO_PORT : Number(given);
  if (!Number.isInteger(first) || first < 0 || first > 65535) {
    fail(`DEMO_PORT=${given} is not a port number.`);
  }
  for (let port = first; ; port++) {
    try {
      return await startDemoServer({ host: '0.0.0.0', port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      if (given !== undefined || port - first >= PORT_TRIES) {
        fail(
          `Port ${port} for the demo data is busy: choose another with DEMO_PORT, e.g. \`DEMO_PORT=${port + 100} npm start\`.`,
        );
      }
    }
  }
}

/** Whether nothing listens on `port` on any interface (as Metro listens). */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** Metro's port: the one given (--port N, -p N), else the first free one from 8081 up. */
export async function metroPort(
  args: readonly string[],
  first = DEFAULT_METRO_PORT,
): Promise<{ port: number; given: boolean }> {
  const at = args.findIndex((a) => a === '--port' || a === '-p');
  if (at !== -1) return { port: Number(args[at + 1]), given: true };
  for (let port = first; port - first < PORT_TRIES; port++) {
    if (await isFree(port)) return { port, given: false };
  }
  return fail(
    `Ports ${first} to ${first + PORT_TRIES - 1} are busy: choose one with \`npm start -- --port N\`.`,
  );
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const target = (['android', 'ios'] as const).find((name) => args.includes(`--${name}`));
  const missing = target && missingNativeTools(target);
  if (missing) fail(missing);

  const data = await startDataServer();
  const port = new URL(data.url).port;
  const origin = `http://${lanAddress()}:${port}`;
  const env: NodeJS.ProcessEnv = {
    EXPO_NO_TELEMETRY: '1',
    ...demoAddresses(origin),
    ...process.env,
  };
  const browser = browserSetting();
  if (browser !== undefined) env.BROWSER = browser;
  console.log(`Demo event data: ${origin} (schedule: ${env.EXPO_PUBLIC_SCHEDULE_URL})`);
  // A free port is picked here rather than by Expo, which would ask, and a start without a
  // terminal cannot answer. --clear: Metro's cache would otherwise keep the data addresses of
  // an earlier start.
  const metro = await metroPort(args);
  const portArgs = metro.given ? [] : ['--port', String(metro.port)];
  // Without a terminal Expo prints neither its QR code nor its addresses: these are them.
  if (!process.stdout.isTTY) {
    console.log(`Metro: exp://${lanAddress()}:${metro.port}`);
    if (!target) console.log(`Web: http://localhost:${metro.port}`);
  }
  if (browser === 'none' && !target) {
    console.log(
      process.stdout.isTTY
        ? 'No desktop browser here: open the web address printed below yourself, or scan the QR code with Expo Go.'
        : 'No desktop browser here: open the Web address above yourself, or the Metro one in Expo Go.',
    );
  }
  const platform = args.some((a) => ['--web', '--android', '--ios'].includes(a)) ? [] : ['--web'];
  // The Expo CLI itself, with its offline notes said in one line (the terminal stays its own).
  const expo = spawn(
    process.execPath,
    [
      '--require',
      path.join(__dirname, 'expoOffline.cjs'),
      require.resolve('expo/bin/cli'),
      'start',
      '--clear',
      ...portArgs,
      ...platform,
      ...args,
    ],
    { stdio: 'inherit', env },
  );
  const stop = () => {
    expo.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void data.close().then(() => process.exit(code ?? 0));
  });
}

if (require.main === module) void main();
