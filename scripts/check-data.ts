// Reads event documents with the app's own readers and says, per document, what the app
// would show or why it cannot: `npm run check-data -- --schedule F --speakers F --sponsors F`
// (any of the three; F a file or an http(s) address). Exits non-zero on any error.
import { readFile } from 'node:fs/promises';

import { parseSessionResponse, parseSpeakers, parseSponsors } from '../src/data/readers';
import { HALLS, hallSessions } from '../src/data/sessionRules';
import { decodeBody } from '../src/platform/decode';
import { createHttpClient } from '../src/platform/http';

export type DocumentKind = 'schedule' | 'speakers' | 'sponsors';

const SUMMARIES: Readonly<Record<DocumentKind, (text: string) => string>> = {
  schedule(text) {
    const groups = parseSessionResponse(text);
    const sessions = groups[0]?.sessions ?? [];
    const perHall = HALLS.map((hall) => `${hallSessions(groups, hall).length} in hall ${hall}`);
    return `${groups.length} group(s); first group: ${perHall.join(', ')}, ${sessions.length} in all`;
  },
  speakers: (text) => `${parseSpeakers(text).length} speakers`,
  sponsors: (text) => `${parseSponsors(text).length} sponsors`,
};

/** The text of a file, or of an address's response decoded as the app decodes it. */
async function textOf(source: string): Promise<string> {
  if (/^https?:\/\//i.test(source)) {
    const response = await createHttpClient().get(source);
    return decodeBody(response.body, response.contentType);
  }
  // A file has no Content-Type: read as the app reads a response without one.
  return decodeBody(new Uint8Array(await readFile(source)), null);
}

export interface CheckResult {
  readonly ok: boolean;
  readonly line: string;
}

export async function checkDocument(kind: DocumentKind, source: string): Promise<CheckResult> {
  try {
    return { ok: true, line: `${kind} ${source}: ${SUMMARIES[kind](await textOf(source))}` };
  } catch (error) {
    const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return { ok: false, line: `${kind} ${source}: ${reason}` };
  }
}

export function parseArgs(args: readonly string[]): [DocumentKind, string][] {
  const wanted: [DocumentKind, string][] = [];
  for (let i = 0; i < args.length; i += 2) {
    const flag = args[i] ?? '';
    const kind = flag.replace(/^--/, '');
    const source = args[i + 1];
    if (!(kind in SUMMARIES) || !flag.startsWith('--') || source === undefined) {
      throw new Error(`Unexpected argument ${JSON.stringify(flag)}`);
    }
    wanted.push([kind as DocumentKind, source]);
  }
  if (wanted.length === 0) throw new Error('Name at least one document');
  return wanted;
}

async function main(): Promise<number> {
  let wanted: [DocumentKind, string][];
  try {
    wanted = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}.`);
    console.error('Usage: npm run check-data -- [--schedule F] [--speakers F] [--sponsors F]');
    return 2;
  }
  let ok = true;
  for (const [kind, source] of wanted) {
    const result = await checkDocument(kind, source);
    (result.ok ? console.log : console.error)(result.line);
    ok &&= result.ok;
  }
  return ok ? 0 : 1;
}

if (require.main === module) {
  void main().then((code) => {
    process.exitCode = code;
  });
}
