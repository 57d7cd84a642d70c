// `npm start`: the demo event's data server beside the Expo dev server, with the app built
// against it, so the app works offline. Set EXPO_PUBLIC_*_URL to use other data instead.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { demoAddresses } from './demoAddresses';
import { startDemoServer } from './demo-server';

/** The address a phone on the same network reaches this machine at. */
function lanAddress(): string {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) {
      if (a.family === 'IPv4' && !a.internal) return a.address;
    }
  }
  return '127.0.0.1';
}

async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8740);
  const data = await startDemoServer({ host: '0.0.0.0', port });
  const origin = `http://${lanAddress()}:${port}`;
  const addresses = demoAddresses(origin);
  const env: NodeJS.ProcessEnv = { EXPO_NO_TELEMETRY: '1', ...addresses, ...process.env };
  console.log(`Demo event data: ${origin} (schedule: ${env.EXPO_PUBLIC_SCHEDULE_URL})`);
  const args = process.argv.slice(2);
  // --clear: Metro's cache would otherwise keep the data addresses of an earlier start.
  const expo = spawn('npx', ['expo', 'start', '--clear', ...(args.length > 0 ? args : ['--web'])], {
    stdio: 'inherit',
    env,
  });
  const stop = () => {
    expo.kill('SIGINT');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void data.close().then(() => process.exit(code ?? 0));
  });
}

void main();
