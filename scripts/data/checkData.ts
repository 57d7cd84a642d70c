// Reads event documents with the app's own readers and tells an organiser, per document, what
// the app would show of it, what it would show oddly, and why a page would stay empty.
// `npm run check-data -- --help` says how to run it.
import { readFile } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';

import { isReadingError } from '../../src/data/json';
import type { Session, SessionResponse, Speaker, Sponsor } from '../../src/data/records';
import { parseSessionResponse, parseSpeakers, parseSponsors } from '../../src/data/readers';
import { asText, hallSessions, inHall, sessionTexts } from '../../src/data/sessionRules';
import { sessionCardLimit, speakerLimits, sponsorLimits } from '../../src/common/limits';
import { sessionPlaceholders } from '../../src/common/texts';
import { event, HALLS } from '../../src/common/event';
import { decodeBodyWithInfo } from '../../src/platform/decoding/decode';
import { isWebAddress } from '../../src/platform/links/webAddress';
import { parse as parseContentType } from 'content-type';

import { browserGet, DEFAULT_LIMITS, webOrigin, type FetchLimits } from './browserFetch';
import { recordName, recordsOnPath, type DocumentKind } from './recordNames';

/**
 * Re-exported so that users of the checker's reports can name a kind without importing the
 * record-naming module.
 */
export type { DocumentKind };
/**
 * These names serve twice: as the option names once "--" is cut off, and as the order in which the
 * event's own documents are checked when the command line names none.
 */
const KINDS: readonly DocumentKind[] = ['schedule', 'speakers', 'sponsors'];

/** Where the web build is checked from when neither --origin nor WEB_ORIGIN says: `npm run serve`. */
export const DEFAULT_WEB_ORIGIN = 'http://localhost:8000';

/**
 * Printed alone on standard error after a wrong command line, and as the first line of the full
 * help.
 */
const USAGE =
  'Usage: npm run check-data -- [--schedule F] [--speakers F] [--sponsors F] [--origin O] [--json]' +
  ' [--connect-timeout S] [--first-byte-timeout S] [--timeout S] [--max-size MB] [--help]';

/**
 * One megabyte is 1,048,576 bytes here, both for reading --max-size and for showing its default.
 */
const MB = 1024 * 1024;

/**
 * The halls, the origin and the default limits are filled in from the constants that the code
 * itself uses, so a changed default shows up here by itself. Limits are held in milliseconds and
 * bytes, hence the divisions. The exit statuses are plain text and must be kept in step with
 * exitStatus and main by hand.
 */
const HELP = `${USAGE}

Reads the event's documents with the app's own readers and says what the app would show of
each: which sessions the two hall tabs list (halls ${HALLS.join(' and ')}), texts that show
as "null", empty or shortened, links the app refuses to open, and pages that would be empty.

  --schedule F   the schedule document
  --speakers F   the speakers document (Sessionize's speakers view)
  --sponsors F   the sponsors document
  --origin O     where the web build is served (default: WEB_ORIGIN, else ${DEFAULT_WEB_ORIGIN}):
                 an address is fetched as a browser there would, and a host that does not
                 allow that origin (CORS) is named
  --json         the same report as JSON, for scripts
  --connect-timeout S      seconds to connect to a host (default ${DEFAULT_LIMITS.connectMs / 1000})
  --first-byte-timeout S   seconds from connecting to the answer (default ${DEFAULT_LIMITS.firstByteMs / 1000})
  --timeout S              seconds for a whole document, redirects included (default ${DEFAULT_LIMITS.totalMs / 1000})
  --max-size MB            megabytes a document may have once decompressed (default ${DEFAULT_LIMITS.maxBytes / MB})
  --help         this text

Give any of the three documents, in any order; with none, the event's own three are checked
(\`documents\` in src/common/event.ts). F is a file or an http(s) address; an address is
fetched and decoded as the app does it. A document that cannot be read is named by where the
reader stopped and by the record there (title or name, and id).

A host that takes longer or sends more is cut off, and the document counts as unreadable.
The report goes to standard output, and each document that cannot be read also to standard
error.

Exit status: 0 when every document reads and every page would show something; 1 when a
document cannot be read; 3 when every document reads but a page would be empty (both hall
tabs, no speakers, no sponsors); 2 for a wrong command line. Warnings never change it.`;

/** What one document gives the app. */
export interface DocumentReport {
  readonly kind: DocumentKind;
  readonly source: string;
  /** The status an address answered with. */
  readonly httpStatus?: number;
  /** For an address: whether a browser would hand the document to a web build on `webOrigin`. */
  readonly browser?: {
    readonly webOrigin: string;
    /**
     * Null can go together with a readable document: a page served from the document's own origin
     * needs no such header.
     */
    readonly allowOrigin: string | null;
    readonly readable: boolean;
  };
  /** Whether the reader took the document; `error` says why not. */
  readonly read: boolean;
  /**
   * Set exactly when `read` is false; the facts, warnings and counts are then empty, and whatever
   * was learnt about the response is folded into this text.
   */
  readonly error?: string;
  /** Why a page of the app would show nothing; unset while it shows something. */
  readonly emptyPage?: string;
  /** What the app will show, line by line. */
  readonly facts: readonly string[];
  /** What shows oddly or not at all; none of it keeps a page from showing. */
  readonly warnings: readonly string[];
  /** The counts behind the lines, for scripts. */
  readonly counts: Readonly<Record<string, number | Readonly<Record<string, number>>>>;
}

/**
 * The part of a report that follows from the parsed records alone. checkDocument adds the source,
 * the status and the lines about the transfer.
 */
type Findings = Pick<DocumentReport, 'facts' | 'warnings' | 'emptyPage' | 'counts'>;

const MAX_LISTED = 5;

/** Up to five quoted names, then how many more. */
function listed(names: readonly string[]): string {
  const shown = names.slice(0, MAX_LISTED).join(', ');
  return names.length > MAX_LISTED ? `${shown} and ${names.length - MAX_LISTED} more` : shown;
}

/**
 * JSON quoting also escapes quotes and line breaks inside a name, so a finding stays on one line.
 */
const quoted = (text: string) => JSON.stringify(text);
/**
 * Zero takes the plural: 0 gives "0 sessions", 1 gives "1 session". A noun that does not simply
 * add an "s" needs `many`.
 */
const plural = (count: number, one: string, many = `${one}s`) =>
  `${count} ${count === 1 ? one : many}`;

/**
 * Each value with its count, most frequent first. Entries, not an object: an object would put
 * number-like keys (room ids) in numeric order.
 */
function tally(values: readonly string[]): [value: string, count: number][] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  // The sort is stable and a Map keeps insertion order, so values with equal counts stay in the
  // order in which the document first has them.
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/**
 * An empty tally gives an empty string, which the callers replace with "none". `shown` changes
 * only how a value is printed, not how it was counted.
 */
const tallyText = (counts: readonly [string, number][], shown = (value: string) => value) =>
  counts.map(([value, count]) => `${shown(value)} ×${count}`).join(', ');

/** A check of one record: what the app does with the records it matches. */
type Check<T> = readonly [what: string, test: (record: T) => boolean];

/** One warning line per check that some records match, naming them. */
function warningsOf<T>(
  records: readonly T[],
  checks: readonly Check<T>[],
  nameOf: (record: T) => string,
  noun: string,
): string[] {
  // A check without matches adds no line, so the warnings keep the order of the check list. With
  // seven matching sessions the line counts 7, names five and ends in "and 2 more".
  return checks.flatMap(([what, test]) => {
    const names = records.flatMap((record) => (test(record) ? [nameOf(record)] : []));
    return names.length > 0 ? [`${what} (${plural(names.length, noun)}): ${listed(names)}`] : [];
  });
}

/** Records that share an id, and records without one: their links would not work. */
function idWarnings<T>(
  records: readonly T[],
  idOf: (record: T) => string | undefined,
  nameOf: (record: T) => string,
  noun: string,
): string[] {
  // Records are grouped by id first, because a shared id can only be told once the whole list has
  // been seen.
  const byId = new Map<string, T[]>();
  for (const record of records) {
    const id = idOf(record);
    // An empty id is left out here and counted as missing below; otherwise two records with empty
    // ids would be reported as sharing one.
    if (id !== undefined && id !== '') byId.set(id, [...(byId.get(id) ?? []), record]);
  }
  // Flattening counts records, not ids: with the ids a, a, b, b, c the warning speaks of 4 records
  // and names each of them.
  const shared = [...byId.values()].filter((same) => same.length > 1).flat();
  const missing = records.filter((record) => (idOf(record) ?? '') === '');
  return [
    ...(shared.length > 0
      ? [
          `${noun}s that share an id: their links cannot tell them apart (${plural(shared.length, noun)}): ${listed(shared.map(nameOf))}`,
        ]
      : []),
    ...(missing.length > 0
      ? [
          `no id: no address of its own, so a link to it would not work (${plural(missing.length, noun)}): ${listed(missing.map(nameOf))}`,
        ]
      : []),
  ];
}

/** The third category looks like a level when its name says so in a common way. */
const LEVEL_LIKE = /level|niveau|nivel|difficult|expertise|experience|audience/i;

/** A zone at the end of an ISO date-time: "Z" or an offset. */
const ZONED = /(?:Z|[+-]\d\d:?\d\d)$/i;
/** Year-month-day, a separator, hours:minutes: what the card cuts the time from. */
const ISO_START = /^\d{4}-\d\d-\d\d.\d\d:\d\d/;
/**
 * Taken from the app's own texts, so the warnings quote the very words a visitor would see.
 */
const { noTime, toBeDecided } = sessionPlaceholders;

/** What the cards and details pages of the sessions would show oddly. */
const SESSION_CHECKS: readonly Check<Session>[] = [
  ['no title: the card and details show "null"', (s) => s.title === undefined],
  [
    `no start: the card shows "${noTime}", the details "${toBeDecided}"`,
    (s) => s.startsAt === undefined,
  ],
  [
    'a start not written as an ISO date-time: the card cuts characters 12 to 16 anyway',
    (s) => s.startsAt !== undefined && !ISO_START.test(s.startsAt),
  ],
  [`no room: the details show "${toBeDecided}" as the hall`, (s) => s.room === undefined],
  ['no description: the card cannot be tapped', (s) => sessionTexts(s).description === 'null'],
  ['no speaker: an empty speaker line', (s) => s.speakers.length === 0],
  [
    'a speaker without a name: "null" as the speaker',
    (s) => s.speakers.length > 0 && sessionTexts(s).speaker === 'null',
  ],
  [
    'fewer than three categories: an empty level (and empty tags below two)',
    (s) => s.categories.length < 3,
  ],
  [
    'a second or third category without items: empty tags or level',
    (s) => s.categories.slice(1, 3).some((c) => c.categoryItems.length === 0),
  ],
  [
    'a tags or level item without a name: "null" as the tags or level',
    (s) => sessionTexts(s).tags === 'null' || sessionTexts(s).level === 'null',
  ],
  [
    `a title or speaker longer than ${sessionCardLimit} characters: shortened on the card`,
    (s) =>
      sessionTexts(s).title.length > sessionCardLimit ||
      sessionTexts(s).speaker.length > sessionCardLimit,
  ],
];

/** The date of an ISO start ("2019-10-31"), none for a start without one. */
const dayOf = (start: string | undefined): string[] =>
  start !== undefined && ISO_START.test(start) ? [start.slice(0, 10)] : [];

/** The room names the sessions of each room id carry, quoted, in document order. */
function roomNamesOf(sessions: readonly Session[]): Map<string, string> {
  const names = new Map<string, Set<string>>();
  for (const s of sessions) {
    // A session lacking either the id or the name says nothing about which name belongs to which
    // id.
    if (s.roomId === undefined || s.room === undefined) continue;
    const id = String(s.roomId);
    // The set keeps a name once however many sessions repeat it, so more than one entry means that
    // the document gives one room id different names.
    names.set(id, (names.get(id) ?? new Set()).add(quoted(s.room)));
  }
  // A room id that comes with two names reads as "A" or "B", quotes included.
  return new Map([...names].map(([id, named]) => [id, [...named].join(' or ')]));
}

/**
 * Works in stages: count the groups and halls, decide whether both tabs would be blank, then
 * examine the sessions that would be shown. Apart from the size of the later groups, everything is
 * taken from the first group, because the app shows no other.
 */
export function scheduleFindings(groups: readonly SessionResponse[]): Findings {
  const first = groups[0]?.sessions ?? [];
  const later = groups.slice(1).reduce((sum, group) => sum + group.sessions.length, 0);
  // Counted with the app's own hall rule rather than a second version of it, so these numbers
  // follow any change to that rule. The keys are strings, as object keys are, which is why the
  // lookups below use String(hall).
  const perHall = Object.fromEntries(
    HALLS.map((hall) => [String(hall), hallSessions(groups, hall).length]),
  );
  // Sessions without a room id are tallied under "none", so the counts add up to the size of the
  // first group. The printed lines use this sorted list; the object in `counts` may put numeric
  // ids in another order.
  const rooms = tally(first.map((s) => (s.roomId === undefined ? 'none' : String(s.roomId))));
  const roomNames = roomNamesOf(first);
  const roomText = (id: string) => (roomNames.has(id) ? `${id} (${roomNames.get(id)})` : id);
  const counts = {
    groups: groups.length,
    firstGroup: first.length,
    later,
    perHall,
    rooms: Object.fromEntries(rooms),
  };
  // Without a group there are no sessions to describe, so this returns early with zero counts and
  // only the reason for the empty page.
  if (groups.length === 0) {
    return {
      facts: [],
      warnings: [],
      counts,
      emptyPage: 'the schedule has no session group, so both hall tabs would be blank',
    };
  }

  // Keyed by the session object itself, because ids and titles may be missing or repeated. The
  // checks receive only a record, and this is how they get back its position, counted from 1.
  const names = new Map(first.map((s, i) => [s, recordName('session', s.title, s.id, i + 1)]));
  const sessionName = (session: Session) => names.get(session) ?? 'session';
  const facts = [
    `${plural(groups.length, 'group')}; the app shows only the first: ${plural(first.length, 'session')}`,
    HALLS.map((hall) => `hall ${hall}: ${plural(perHall[String(hall)] ?? 0, 'session')}`).join(
      ', ',
    ),
    `room ids in the first group: ${tallyText(rooms, roomText) || 'none'}`,
  ];
  const warnings: string[] = [];
  if (later > 0) {
    warnings.push(
      `the ${plural(groups.length - 1, 'later group')} (${plural(later, 'session')}) are never shown`,
    );
  }
  let emptyPage: string | undefined;
  // One blank tab is only a warning and leaves the exit status alone. Only when every hall is
  // without sessions does `emptyPage` get set, which exitStatus turns into 3.
  const emptyHalls = HALLS.filter((hall) => perHall[String(hall)] === 0);
  if (emptyHalls.length === HALLS.length) {
    emptyPage =
      `both hall tabs would be blank: a tab lists the first group's sessions whose roomId is` +
      ` its hall number (${HALLS.join(' or ')}), and this first group has room ids` +
      ` ${rooms.map(([id]) => roomText(id)).join(', ') || 'none'}; either set the app's hall numbers to room` +
      ' ids of this document (`halls` in src/common/event.ts, then rebuild), or give each' +
      " session its hall's number as roomId";
  } else {
    for (const hall of emptyHalls) {
      warnings.push(
        `the tab of hall ${hall} would be blank: no session of the first group has roomId ${hall}`,
      );
    }
  }

  // What the shown sessions' cards say; while none is shown, what the first group's would
  // say once their room ids name the halls.
  const shown = first.filter((s) => HALLS.some((hall) => inHall(s, hall)));
  // With no session in a hall the whole first group is examined, so the organiser learns of the
  // other oddities in the same run instead of after mending the room ids.
  const considered = shown.length > 0 ? shown : first;
  // An empty first group gives the checks nothing to work on, so the report ends with the group
  // facts and whatever was found about the halls.
  if (considered.length === 0) return { facts, warnings, counts, emptyPage };
  if (shown.length === 0) {
    facts.push("once in a hall, the first group's sessions would show as follows");
  }
  // `at` counts from zero: 1 is the second category, used for tags, and 2 the third, used for the
  // level. Sessions with fewer categories are skipped here; SESSION_CHECKS reports them.
  const categoryNames = (at: number) =>
    tally(
      considered.flatMap((s) => {
        const category = s.categories[at];
        return category ? [quoted(asText(category.name))] : [];
      }),
    );
  const levels = categoryNames(2);
  facts.push(
    `tags come from the second category (${tallyText(categoryNames(1)) || 'none'}),` +
      ` the level from the third (${tallyText(levels) || 'none'})`,
  );
  // Each differing name gets its own warning. If 10 sessions have "Level" third and 2 have
  // "Track", only "Track" is reported, with 2 sessions. The names are already quoted, which the
  // unanchored pattern does not mind.
  for (const [name, count] of levels) {
    if (LEVEL_LIKE.test(name)) continue;
    warnings.push(
      `the level is taken from the third category, ${name} (${plural(count, 'session')}), which does not` +
        ' look like a level: the details page shows its first item as the level and lights' +
        ' its bars by it; put the level category third in each session',
    );
  }
  facts.push('start times are shown as written (hours and minutes), with no time zone applied');
  const zoned = considered.flatMap((s) =>
    s.startsAt && ZONED.test(s.startsAt) ? [s.startsAt] : [],
  );
  // Only the first zoned start serves as the example: 2019-10-31T09:30:00Z has 09:30 at positions
  // 11 to 15, so that is what shows, with no conversion.
  if (zoned[0] !== undefined) {
    warnings.push(
      `${plural(zoned.length, 'start')} carry a time zone the app ignores: ${zoned[0]} shows` +
        ` as ${zoned[0].substring(11, 16)}, whatever the phone's zone`,
    );
  }
  // Dates written year first sort correctly as plain text. Starts that are not ISO date-times give
  // no date and so cannot raise this count; they have a check of their own.
  const days = [...new Set(considered.flatMap((s) => dayOf(s.startsAt)))].sort();
  if (days.length > 1) {
    warnings.push(
      `the sessions fall on ${plural(days.length, 'date')} (${days.join(', ')}): each hall tab` +
        " lists them all in one list, in the document's order, each with its start time and" +
        ' no date, so the days run together; the app shows one day: put only that day in the' +
        ' first group',
    );
  }
  // These come after the warnings about groups, halls and levels, so the lines that concern the
  // whole schedule are read before those that name single sessions.
  warnings.push(...warningsOf(considered, SESSION_CHECKS, sessionName, 'session'));
  warnings.push(...idWarnings(considered, (s) => s.id, sessionName, 'session'));
  return { facts, warnings, counts, emptyPage };
}

/**
 * The length checks treat a missing text as empty, so a speaker without a name is reported once,
 * as nameless, and not a second time for length.
 */
const SPEAKER_CHECKS: readonly Check<Speaker>[] = [
  ['no name (fullName): an empty card title', (s) => s.fullName === undefined],
  ['no tagline (tagLine): an empty card subtitle', (s) => s.tagLine === undefined],
  ['no photo (profilePicture): an empty circle', (s) => s.profilePicture === undefined],
  [
    `a name longer than ${speakerLimits.name} characters: shortened on the card and the profile`,
    (s) => (s.fullName ?? '').length > speakerLimits.name,
  ],
  [
    `a tagline longer than ${speakerLimits.company} characters: shortened on the card`,
    (s) => (s.tagLine ?? '').length > speakerLimits.company,
  ],
];

/**
 * An empty address counts as none. This and the next test never both hold for one link, so a link
 * lands in just one of the two warnings and is counted once.
 */
const hasNoAddress = (url: string | undefined) => url === undefined || url === '';
/**
 * The address rule is the app's own, so what is reported here matches what the app declines to
 * open. The fallback to an empty string only satisfies the type, since a missing address has been
 * ruled out already.
 */
const refusedAddress = (url: string | undefined) => !hasNoAddress(url) && !isWebAddress(url ?? '');

/**
 * What the speakers page would show oddly. `ids` are the speakers' "id" values in document
 * order (Sessionize's), which the app's record does not keep.
 */
export function speakersFindings(
  speakers: readonly Speaker[],
  ids: readonly unknown[] = [],
): Findings {
  // Speakers and ids are paired by position, so `ids` must have one entry per speaker, in the same
  // order. A speaker whose entry is absent counts as having no id.
  const names = new Map(
    speakers.map((s, i) => [s, recordName('speaker', s.fullName, ids[i], i + 1)]),
  );
  const speakerName = (speaker: Speaker) => names.get(speaker) ?? 'speaker';
  // Yields one entry per matching link, not per speaker: a speaker with two such links is named
  // twice, each time with the link's title. The trim removes the trailing space left when there is
  // no address to print.
  const linksWhere = (test: (url: string | undefined) => boolean) =>
    speakers.flatMap((speaker) =>
      speaker.links
        .filter((link) => test(link.url))
        .map((link) => `${speakerName(speaker)} ${link.title ?? 'link'} ${link.url ?? ''}`.trim()),
    );
  const unaddressed = linksWhere(hasNoAddress);
  const refused = linksWhere(refusedAddress);
  const warnings = warningsOf(speakers, SPEAKER_CHECKS, speakerName, 'speaker');
  if (unaddressed.length > 0) {
    warnings.push(
      `a link that has no address (url): its button opens nothing (${plural(unaddressed.length, 'link')}): ${listed(unaddressed)}`,
    );
  }
  if (refused.length > 0) {
    warnings.push(
      `a link address that is not http or https: the app refuses to open it (${plural(refused.length, 'link')}): ${listed(refused)}`,
    );
  }
  // Numbers become text, so 7 and "7" count as the same id. Values of other types become undefined
  // and are reported as missing.
  const shownIds = new Map(
    speakers.map((s, i) => {
      const id = ids[i];
      return [s, typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined];
    }),
  );
  warnings.push(...idWarnings(speakers, (s) => shownIds.get(s), speakerName, 'speaker'));
  const links = speakers.reduce((sum, s) => sum + s.links.length, 0);
  // `refusedLinks` adds up the links without an address and those with a refused one, that is,
  // every link whose button would open nothing.
  return {
    facts: [`${plural(speakers.length, 'speaker')}, ${plural(links, 'link')}`],
    warnings,
    counts: {
      speakers: speakers.length,
      links,
      refusedLinks: refused.length + unaddressed.length,
    },
    emptyPage: speakers.length === 0 ? 'no speakers: the speakers page would be empty' : undefined,
  };
}

/**
 * For the address and the logo an empty string counts as missing, while name and description are
 * reported only when they are absent altogether.
 */
const SPONSOR_CHECKS: readonly Check<Sponsor>[] = [
  ['no name', (s) => s.name === undefined],
  ['no address (url): a tap on its card opens nothing', (s) => hasNoAddress(s.url)],
  [
    'an address that is not http or https: the app refuses to open it',
    (s) => refusedAddress(s.url),
  ],
  ['no logo: an empty box', (s) => s.logo === undefined || s.logo === ''],
  ['no description', (s) => s.description === undefined],
  [
    `a description longer than ${sponsorLimits.limit} characters: cut to ${sponsorLimits.keep} and "..."`,
    (s) => (s.description ?? '').length > sponsorLimits.limit,
  ],
];

export function sponsorsFindings(sponsors: readonly Sponsor[]): Findings {
  // No id is passed on, so a sponsor is identified by name and position, and there is no check for
  // shared ids as there is for speakers and sessions.
  const names = new Map(
    sponsors.map((s, i) => [s, recordName('sponsor', s.name, undefined, i + 1)]),
  );
  const sponsorName = (sponsor: Sponsor) => names.get(sponsor) ?? 'sponsor';
  return {
    facts: [plural(sponsors.length, 'sponsor')],
    warnings: warningsOf(sponsors, SPONSOR_CHECKS, sponsorName, 'sponsor'),
    counts: { sponsors: sponsors.length },
    emptyPage: sponsors.length === 0 ? 'no sponsors: the sponsors page would be empty' : undefined,
  };
}

/** The document as plain JSON, for what the app's records leave out; undefined when it is not JSON. */
function plainJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Callers use this only for extra detail, so text that is not JSON must not raise a second
    // error here: failureText runs on text that the reader has already rejected.
    return undefined;
  }
}

/** The "id" of each element of a document, in order. */
function idsOf(text: string): unknown[] {
  const document = plainJson(text);
  // An element that is not an object still yields an entry, undefined, so that later ids keep the
  // same index as their speakers.
  return Array.isArray(document)
    ? document.map((element: unknown) =>
        typeof element === 'object' && element !== null
          ? (element as { id?: unknown }).id
          : undefined,
      )
    : [];
}

/**
 * The app's reader runs before any finding is made, and an error it throws is left to
 * checkDocument. In the speakers entry the ids are read only after parseSpeakers has accepted the
 * text.
 */
const FINDINGS: Readonly<Record<DocumentKind, (text: string) => Findings>> = {
  schedule: (text) => scheduleFindings(parseSessionResponse(text)),
  speakers: (text) => speakersFindings(parseSpeakers(text), idsOf(text)),
  sponsors: (text) => sponsorsFindings(parseSponsors(text)),
};

/** The reader's own text, then what it means where that helps and the record it stopped in. */
function failureText(kind: DocumentKind, error: unknown, text: string | undefined): string {
  if (!(error instanceof Error)) return String(error);
  const own = `${error.name}: ${error.message}`;
  // Without text the failure came before decoding finished, for instance a file that does not
  // exist, so there is no record to point at. Errors other than the reader's own carry no path to
  // follow.
  if (!isReadingError(error) || text === undefined) return own;
  const notes = error.got === 'nothing' ? ['the key is missing'] : [];
  const records = recordsOnPath(kind, plainJson(text), error.path);
  if (records.length > 0) notes.push(`in ${records.join(', ')}`);
  // Notes are joined in one pair of brackets, as in "(the key is missing; in ...)", after the
  // reader's own message.
  return notes.length > 0 ? `${own} (${notes.join('; ')})` : own;
}

interface Body {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** The status an address answered with; unset for a file. */
  readonly httpStatus?: number;
  /**
   * Unset for a file. `refusal` is unset when a browser would hand the document over; otherwise it
   * holds the reason, which browserLines puts into its warning.
   */
  readonly browser?: { readonly allowOrigin: string | null; readonly refusal?: string };
}

/** A file's bytes, or an address's response as the app receives it. */
async function bodyOf(source: string, origin: string, limits: FetchLimits): Promise<Body> {
  // Only http and https count as addresses, in upper or lower case; anything else is taken as a
  // file path.
  if (/^https?:\/\//i.test(source)) {
    const answer = await browserGet(source, origin, limits);
    return {
      bytes: answer.body,
      contentType: answer.contentType,
      httpStatus: answer.status,
      browser: { allowOrigin: answer.allowOrigin, refusal: answer.refusal },
    };
  }
  // A file has no Content-Type: read as the app reads a response without one.
  return { bytes: new Uint8Array(await readFile(source)), contentType: null };
}

/** What the web build gets of an address: a fact when a browser hands it over, else a warning. */
function browserLines(source: string, origin: string, browser: NonNullable<Body['browser']>) {
  if (browser.refusal === undefined) {
    // URL.origin drops the path and a default port and lowercases the host, so `origin` must be in
    // that same form for the comparison to hold.
    const how =
      new URL(source).origin === origin
        ? 'its own origin, so no CORS header is needed'
        : `Access-Control-Allow-Origin: ${browser.allowOrigin ?? ''}`;
    return { fact: `a web build on ${origin} may read it (${how})` };
  }
  return {
    warning:
      `a web build on ${origin} cannot read it: ${browser.refusal}, so the browser refuses` +
      ` the document and the app shows "Can't reach the servers"; the host must send` +
      ` "Access-Control-Allow-Origin: *" (or "${origin}") with it. The phone apps are not affected`,
  };
}

/**
 * 404 gives "HTTP 404 Not Found"; a code that Node has no name for gives just the number.
 */
const statusText = (code: number) =>
  `HTTP ${code}${STATUS_CODES[code] ? ` ${STATUS_CODES[code]}` : ''}`;
/**
 * A file has no status and is never an error. For addresses only 200 to 299 passes, so a 304
 * counts as an error too.
 */
const isError = (code: number | undefined): code is number =>
  code !== undefined && (code < 200 || code > 299);

/** A warning when an address's answer does not say it is JSON or text, which the app reads anyway. */
export function contentTypeWarning(contentType: string | null): string | undefined {
  let type: string | undefined;
  try {
    // Parsing drops the parameters, so "application/json; charset=utf-8" is compared as
    // "application/json".
    type = contentType === null ? undefined : parseContentType(contentType).type;
  } catch {
    // A header that cannot be parsed is treated like an unknown type, and the warning then quotes
    // it as it was received.
    type = undefined;
  }
  // Names with a JSON suffix pass as well, such as "application/problem+json".
  if (type !== undefined && (/^text\//.test(type) || /^application\/(.+\+)?json$/.test(type))) {
    return undefined;
  }
  return `its Content-Type is ${contentType === null ? 'missing' : quoted(contentType)}, not JSON or text: the app reads it anyway, but the host may be sending something else`;
}

/**
 * Turns a failure to fetch, decode or parse into a report with `read` false instead of throwing,
 * so one bad document does not keep the next from being checked.
 */
export async function checkDocument(
  kind: DocumentKind,
  source: string,
  origin = DEFAULT_WEB_ORIGIN,
  limits: FetchLimits = DEFAULT_LIMITS,
): Promise<DocumentReport> {
  // Declared outside the try so that the catch can still report what was known by then: the status
  // of an answer whose body would not parse, for example, or the text for locating the record.
  let httpStatus: number | undefined;
  let browser: DocumentReport['browser'];
  let text: string | undefined;
  let cors: { fact?: string; warning?: string } = {};
  let typeWarning: string | undefined;
  try {
    const body = await bodyOf(source, origin, limits);
    httpStatus = body.httpStatus;
    // Files are left out: their content type is null by design, and each would otherwise be warned
    // about as missing one.
    if (httpStatus !== undefined) typeWarning = contentTypeWarning(body.contentType);
    if (body.browser) {
      cors = browserLines(source, origin, body.browser);
      browser = {
        webOrigin: origin,
        allowOrigin: body.browser.allowOrigin,
        readable: body.browser.refusal === undefined,
      };
    }
    const decoded = decodeBodyWithInfo(body.bytes, body.contentType);
    text = decoded.text;
    const findings = FINDINGS[kind](text);
    const facts =
      httpStatus === undefined
        ? findings.facts
        : [
            `Content-Type ${body.contentType ?? 'none'}, decoded as ${decoded.charset}`,
            ...(cors.fact === undefined ? [] : [cors.fact]),
            ...findings.facts,
          ];
    // Copied because the findings are read-only. Each later step puts its warning in front, so the
    // final order is browser access, content type, status, character set and then the findings
    // about records.
    const warnings = [...findings.warnings];
    if (decoded.fellBack) {
      warnings.unshift(
        'its bytes are not UTF-8 and it names no charset the app knows: read as Latin-1, so accented letters may show wrongly',
      );
    }
    if (isError(httpStatus)) {
      warnings.unshift(
        `answered ${statusText(httpStatus)}, yet its body is a document, which the app shows`,
      );
    }
    if (typeWarning !== undefined) warnings.unshift(typeWarning);
    if (cors.warning !== undefined) warnings.unshift(cors.warning);
    // `facts` and `warnings` must follow the spread, or the findings' own lists would replace the
    // extended ones.
    return { kind, source, httpStatus, browser, read: true, ...findings, facts, warnings };
  } catch (error) {
    const reason = failureText(kind, error, text);
    // A failed report has no warnings, so these two are appended to the error instead. They often
    // explain it, as when a host answers with a page in place of the document.
    const refused = [typeWarning, cors.warning]
      .flatMap((warning) => (warning === undefined ? [] : [`; besides, ${warning}`]))
      .join('');
    return {
      kind,
      source,
      httpStatus,
      browser,
      read: false,
      error:
        (isError(httpStatus) ? `answered ${statusText(httpStatus)}; ${reason}` : reason) + refused,
      facts: [],
      warnings: [],
      counts: {},
    };
  }
}

/** 1 when a document cannot be read, else 3 when a page would be empty, else 0. */
export function exitStatus(reports: readonly DocumentReport[]): number {
  // An unreadable document outranks an empty page: with one of each the status is 1, and 3 is
  // given only when all documents were read.
  if (reports.some((r) => !r.read)) return 1;
  return reports.some((r) => r.emptyPage !== undefined) ? 3 : 0;
}

/** A report as an organiser reads it: the document, then one indented line per finding. */
export function reportText(report: DocumentReport): string {
  const head = `${report.kind} ${report.source}`;
  // An unreadable document takes a single line, since its lists are empty.
  if (!report.read) return `${head}: cannot be read: ${report.error}`;
  return [
    `${head}: ${report.httpStatus !== undefined ? `read (${statusText(report.httpStatus)})` : 'read'}`,
    ...report.facts.map((line) => `  ${line}`),
    ...(report.emptyPage !== undefined ? [`  EMPTY PAGE: ${report.emptyPage}`] : []),
    ...report.warnings.map((line) => `  warning: ${line}`),
  ].join('\n');
}

export interface Command {
  /**
   * Pairs rather than an object, so the order given is kept and the same kind may be checked
   * twice, for instance to compare two schedules.
   */
  readonly documents: readonly (readonly [DocumentKind, string])[];
  /** The web build's origin that addresses are fetched from. */
  readonly origin: string;
  readonly json: boolean;
  readonly help: boolean;
  /** How long a host may take and how much it may send. */
  readonly limits: FetchLimits;
}

/**
 * The list is widened to strings because `includes` on it would otherwise accept only values
 * already known to be kinds.
 */
const isKind = (name: string): name is DocumentKind => (KINDS as readonly string[]).includes(name);

function originOption(text: string | undefined, from: string): string {
  // A following option is not taken as the value, so "--origin --json" is reported as a missing
  // address. `from` names the option or environment variable at fault.
  if (text === undefined || text.startsWith('--')) throw new Error(`${from} needs an address`);
  try {
    return webOrigin(text);
  } catch {
    throw new Error(`${from} ${quoted(text)} is not an http or https address`);
  }
}

/** A positive number of seconds or megabytes, as milliseconds or bytes. */
function amountOption(text: string | undefined, from: string, unit: number): number {
  const amount = Number(text);
  // The pattern is stricter than Number, which would also take "1e3", "0x10" or "Infinity". Zero
  // matches the pattern, so it is turned down by the last test.
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text) || !(amount > 0)) {
    throw new Error(`${from} needs a positive number`);
  }
  // 2.5 seconds become 2500 milliseconds, and 0.5 megabytes become 524,288 bytes.
  return Math.round(amount * unit);
}

/**
 * Maps each option to the limit it sets and the factor from the unit typed to the unit stored. A
 * new limit option needs an entry here and a line in the help.
 */
const LIMIT_OPTIONS: Readonly<Record<string, readonly [keyof FetchLimits, number]>> = {
  '--connect-timeout': ['connectMs', 1000],
  '--first-byte-timeout': ['firstByteMs', 1000],
  '--timeout': ['totalMs', 1000],
  '--max-size': ['maxBytes', MB],
};

/**
 * Throws on the first thing it cannot accept, with a message that has no full stop because main
 * adds it. When an option is repeated the last one wins, except for documents, which add up.
 */
export function parseArgs(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): Command {
  const documents: [DocumentKind, string][] = [];
  let json = false;
  let help = false;
  const given = env.WEB_ORIGIN?.trim();
  // WEB_ORIGIN is checked before the arguments are read, so a bad value is an error even when
  // --origin is given. A blank one counts as unset.
  let origin = given ? originOption(given, 'WEB_ORIGIN') : DEFAULT_WEB_ORIGIN;
  // A copy, so that options change this command's limits and not the shared defaults.
  const limits: { -readonly [key in keyof FetchLimits]: number } = { ...DEFAULT_LIMITS };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    // The own-property test keeps a word like "constructor" from finding something inherited from
    // Object.
    const limit = Object.hasOwn(LIMIT_OPTIONS, arg) ? LIMIT_OPTIONS[arg] : undefined;
    if (limit !== undefined) limits[limit[0]] = amountOption(args[++i], arg, limit[1]);
    else if (arg === '--help' || arg === '-h') help = true;
    else if (arg === '--json') json = true;
    else if (arg === '--origin') origin = originOption(args[++i], arg);
    else {
      // A bare word gives an empty kind, which isKind turns down, so it is reported as unexpected
      // rather than as lacking a value.
      const kind = arg.startsWith('--') ? arg.slice(2) : '';
      const source = args[i + 1];
      if (!isKind(kind)) throw new Error(`Unexpected argument ${quoted(arg)}`);
      if (source === undefined || source.startsWith('--'))
        throw new Error(`${arg} needs a file or an address`);
      documents.push([kind, source]);
      // The source has only been looked at so far; stepping over it here keeps the loop from
      // reading it as the next option.
      i++;
    }
  }
  // None given: the event's own, where the app fetches them from by default.
  if (documents.length === 0)
    documents.push(...KINDS.map((kind): [DocumentKind, string] => [kind, event.documents[kind]]));
  return { documents, origin, json, help, limits };
}

async function main(): Promise<number> {
  let command: Command;
  try {
    command = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`${(error as Error).message}.`);
    console.error(USAGE);
    return 2;
  }
  // Reached only after the whole line has parsed, so --help next to a wrong option still ends with
  // status 2.
  if (command.help) {
    console.log(HELP);
    return 0;
  }
  const reports: DocumentReport[] = [];
  // One at a time, so the reports appear in the order of the command line and each text report is
  // printed as soon as its document is done.
  for (const [kind, source] of command.documents) {
    const report = await checkDocument(kind, source, command.origin, command.limits);
    reports.push(report);
    if (!command.json) console.log(reportText(report));
    // Also written with --json, but to standard error, so standard output still holds nothing but
    // the JSON.
    if (!report.read) console.error(`${kind} ${source}: cannot be read: ${report.error}`);
  }
  const status = exitStatus(reports);
  // Printed once at the end as a single object whose `status` equals the exit status. Unset
  // fields, such as the HTTP status of a file, are left out by JSON.stringify.
  if (command.json) console.log(JSON.stringify({ status, documents: reports }, null, 2));
  return status;
}

// Runs only when started as a script, so importing the exported functions neither reads arguments
// nor fetches anything.
if (require.main === module) {
  void main().then((code) => {
    // Setting the code instead of calling process.exit lets Node finish writing output that is
    // still pending.
    process.exitCode = code;
  });
}
