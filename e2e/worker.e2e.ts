import { readdirSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../tools/browser/chromium';
import { DECODER_FILES, PAGE_REQUIRE, pageModules } from '../tools/browser/pageModules';
import type { DecodeResult } from '../src/testing/decodeCases';
import { FIRST_HALL } from './computedColors';
import {
  openApp,
  serveDocument,
  tapDrawerEntry,
  visible,
  type AppSession,
} from '../tools/browser/harness';

const MARK = 'Parsed off the page thread';

/** A schedule whose one session names itself, so its text can be told from any other. */
const SCHEDULE = JSON.stringify([
  {
    groupId: null,
    groupName: 'All',
    sessions: [
      {
        id: '1',
        title: MARK,
        description: 'Read by the reader worker.',
        startsAt: '2019-08-04T09:30:00',
        endsAt: '2019-08-04T10:15:00',
        room: FIRST_HALL.title,
        roomId: FIRST_HALL.roomId,
        speakers: [{ id: 's', name: 'Ana Muñoz' }],
        categories: [
          { id: 1, name: 'Format', categoryItems: [{ id: 2, name: 'Talk' }] },
          { id: 3, name: 'Tags', categoryItems: [{ id: 4, name: 'Workers' }] },
          { id: 5, name: 'Level', categoryItems: [{ id: 6, name: 'Advance' }] },
        ],
      },
    ],
  },
]);

interface Watched {
  /** Texts longer than a few characters that JSON.parse was given on the page's thread. */
  readonly parsed: string[];
  /** What the page posted to workers. */
  readonly posted: { kind?: unknown; text?: unknown }[];
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the background worker on the web', () => {
  it('is a chunk of the export of its own, and the exported schedule shows its sessions', async () => {
    const dir = process.env.E2E_APP_DIR;
    if (!dir) throw new Error('E2E_APP_DIR is not set: run through the e2e jest project');
    // Tree shaking once left the worker out of the export, and the schedule without a session.
    const chunks = readdirSync(path.join(dir, '_expo', 'static', 'js', 'web'));
    expect(chunks).toContainEqual(expect.stringMatching(/^readerWorker-[0-9a-f]+\.js$/));
    app = await openApp();
    await tapDrawerEntry(app.page, 'Schedule');
    await visible(app.page.getByTestId('session-card')).waitFor();
  });

  it('reads the schedule in a Web Worker, never with the page’s own JSON.parse', async () => {
    const workers: string[] = [];
    app = await openApp({
      before: async (page) => {
        page.on('worker', (worker) => workers.push(worker.url()));
        await serveDocument(page, 'schedule', { body: SCHEDULE });
        await page.addInitScript(() => {
          const watched = { parsed: [] as string[], posted: [] as unknown[] };
          (globalThis as unknown as { __watched: typeof watched }).__watched = watched;
          const parse = JSON.parse;
          JSON.parse = function (text: string, reviver?: never) {
            if (typeof text === 'string' && text.length > 16) watched.parsed.push(text);
            return parse(text, reviver);
          };
          const post = Worker.prototype.postMessage;
          Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
            watched.posted.push(args[0]);
            return post.apply(this, args);
          } as typeof post;
        });
      },
    });
    const { page } = app;
    await tapDrawerEntry(page, 'Schedule');
    await visible(page.getByText(MARK)).waitFor();

    const watched = await page.evaluate(
      () => (globalThis as unknown as { __watched: Watched }).__watched,
    );
    expect(watched.parsed.filter((text) => text.includes(MARK))).toEqual([]);
    expect(watched.posted).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: 'schedule', text: SCHEDULE })]),
    );
    expect(workers).toEqual([expect.stringMatching(/readerWorker[^/]*\.js$/)]);
  });
});

describe('the decoding table', () => {
  it('gives the same text from the same bytes in Chromium', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage();
      const sources = pageModules(
        { ...DECODER_FILES, './decodeCases': 'src/testing/decodeCases.ts' },
        ['content-type'],
      );
      const results = (await page.evaluate(`(() => {
        const load = ${PAGE_REQUIRE}(${JSON.stringify(sources)});
        const { decodeBody } = load('./decode.web');
        return load('./decodeCases').runDecodeCases(decodeBody);
      })()`)) as DecodeResult[];
      expect(results.length).toBeGreaterThan(20);
      expect(results.filter((result) => !result.pass)).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
