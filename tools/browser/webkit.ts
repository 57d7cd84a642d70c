// Drives WebKitGTK's MiniBrowser through Debian's WebKitWebDriver, a W3C WebDriver, with plain
// HTTP requests on loopback. MiniBrowser needs a display: a private Xvfb that only we use.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { freePort } from '../servers/freePort';

/** The key under which W3C WebDriver names an element. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/** WebDriver's codes for the special keys. */
export const KEYS = {
  tab: '\uE004',
  enter: '\uE007',
  shift: '\uE008',
  escape: '\uE00C',
  space: ' ',
  end: '\uE010',
  home: '\uE011',
  arrowRight: '\uE014',
} as const;

export interface ElementRef {
  readonly [ELEMENT]: string;
}

interface WebKitTools {
  readonly driver: string;
  readonly xvfb: string;
  readonly browser: string;
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return undefined;
}

function miniBrowser(): string | undefined {
  const configured = process.env.WEBKIT_MINIBROWSER;
  if (configured) return existsSync(configured) ? configured : undefined;
  const lib = '/usr/lib';
  const arches = existsSync(lib) ? readdirSync(lib) : [];
  for (const dir of ['', ...arches]) {
    for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const file = path.join(lib, dir, version, 'MiniBrowser');
      if (existsSync(file)) return file;
    }
  }
  return undefined;
}

/** The tools, or why WebKit journeys cannot run here. */
export function findWebKit(): WebKitTools | string {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const browser = miniBrowser();
  if (!driver) return 'no WebKitWebDriver (Debian package webkit2gtk-driver)';
  if (!xvfb) return 'no Xvfb (Debian package xvfb)';
  if (!browser) return 'no WebKitGTK MiniBrowser (Debian package libwebkit2gtk-4.1-0)';
  return { driver, xvfb, browser };
}

/** Starts a private X server; resolves with its display once it is listening. */
function startXvfb(xvfb: string): Promise<{ process: ChildProcess; display: string }> {
  const child = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      detached: true,
    },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ process: child, display: `:${text.trim()}` });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Xvfb exited with ${code} before it started`)));
  });
}

/**
 * Ends a process we started and resolves once it has exited: until then its handle keeps the
 * test worker alive, and jest would have to kill the worker at the end of the run.
 */
function stop(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    // Its own process group: the driver's browser goes with it.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  return exited;
}

interface Reply<T> {
  readonly value: T;
}

export class WebKitSession {
  private constructor(
    private readonly base: string,
    private readonly processes: readonly ChildProcess[],
  ) {}

  /** Starts Xvfb, the driver and a MiniBrowser session (about two seconds). */
  static async start(tools: WebKitTools): Promise<WebKitSession> {
    const x = await startXvfb(tools.xvfb);
    const port = await freePort();
    const driver = spawn(tools.driver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: x.display },
      stdio: 'ignore',
      detached: true,
    });
    const url = `http://127.0.0.1:${port}`;
    try {
      await waitUntil(async () => {
        const status = await request<{ ready: boolean }>(`${url}/status`, 'GET').catch(() => null);
        return status?.ready === true;
      }, 10_000);
      const { sessionId } = await request<{ sessionId: string }>(`${url}/session`, 'POST', {
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': { binary: tools.browser, args: ['--automation'] },
          },
        },
      });
      return new WebKitSession(`${url}/session/${sessionId}`, [driver, x.process]);
    } catch (error) {
      await Promise.all([stop(driver), stop(x.process)]);
      throw error;
    }
  }

  private command<T>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: object) {
    return request<T>(`${this.base}${route}`, method, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  title(): Promise<string> {
    return this.command<string>('GET', '/title');
  }

  currentUrl(): Promise<string> {
    return this.command<string>('GET', '/url');
  }

  /** Runs a function body in the page; an element it returns comes back as an ElementRef. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.command<T>('POST', '/execute/sync', { script, args });
  }

  findElement(css: string): Promise<ElementRef> {
    return this.command<ElementRef>('POST', '/element', { using: 'css selector', value: css });
  }

  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  /** Presses keys one after another, as a keyboard does (`KEYS` names the special ones). */
  async press(...keys: string[]): Promise<void> {
    const actions = keys.flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keys', actions }] });
  }

  /** Presses `key` while holding `modifier` down. */
  async chord(modifier: string, key: string): Promise<void> {
    const actions = [
      { type: 'keyDown', value: modifier },
      { type: 'keyDown', value: key },
      { type: 'keyUp', value: key },
      { type: 'keyUp', value: modifier },
    ];
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keys', actions }] });
  }

  /** The browser's own back, as its back button does it. */
  async back(): Promise<void> {
    await this.command('POST', '/back', {});
  }

  async forward(): Promise<void> {
    await this.command('POST', '/forward', {});
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /** The window's pixels, as a base64 PNG. */
  screenshot(): Promise<string> {
    return this.command<string>('GET', '/screenshot');
  }

  /**
   * A screenshot once two in a row agree: on a busy machine WebKit may still be rastering some
   * of the page's tiles when the first is taken.
   */
  async settledScreenshot(): Promise<string> {
    let previous = await this.screenshot();
    for (;;) {
      const next = await this.screenshot();
      if (next === previous) return next;
      previous = next;
    }
  }

  /** Waits (up to 15 s) until the script's value is truthy. */
  async waitFor(script: string, ...args: unknown[]): Promise<void> {
    const check = async () => Boolean(await this.execute<unknown>(script, ...args));
    await waitUntil(check, 15_000, script);
  }

  /** Ends the session and stops the browser, the driver and the X server we started. */
  async close(): Promise<void> {
    try {
      await this.command('DELETE', '');
    } finally {
      await Promise.all(this.processes.map(stop));
    }
  }
}

async function request<T>(url: string, method: string, body?: object): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  const reply = (await response.json()) as Reply<T | { error: string; message: string }>;
  if (!response.ok) {
    const { error, message } = reply.value as { error: string; message: string };
    throw new Error(`WebDriver ${method} ${url}: ${error}: ${message}`);
  }
  return reply.value as T;
}

async function waitUntil(check: () => Promise<boolean>, timeout: number, what = 'a condition') {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
