// How check-data names a record so an organiser can find it in their document: by its title
// or name and its id, else by its place in the document. Also names the records a reading
// error's path runs through (`[0].sessions[6].roomId`), from the document as JSON.

export type DocumentKind = 'schedule' | 'speakers' | 'sponsors';

const quoted = (text: string) => JSON.stringify(text);

/** An id as written: a text as it is, a number in digits; anything else names nothing. */
function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id === '' ? undefined : id;
  return typeof id === 'number' ? String(id) : undefined;
}

/** `"Keynote" (id 123)`, `"Keynote" (#7)`, `id 123` or `#7`; `position` counts from 1. */
function nameParts(title: unknown, id: unknown, position: number): string {
  const shownId = idText(id);
  if (typeof title === 'string')
    return `${quoted(title)} (${shownId ? `id ${shownId}` : `#${position}`})`;
  return shownId ? `id ${shownId}` : `#${position}`;
}

/** A record in a list: its title and id, or the noun with its id or place. */
export function recordName(noun: string, title: unknown, id: unknown, position: number): string {
  const name = nameParts(title, id, position);
  return typeof title === 'string' ? name : `${noun} ${name}`;
}

type Step = string | number;

/** `[0].sessions[6].roomId` as keys and indexes. */
export function pathSteps(path: string): Step[] {
  return [...path.matchAll(/\[(\d+)\]|\.?([^.[\]]+)/g)].map(([, index, key]) =>
    index !== undefined ? Number(index) : (key ?? ''),
  );
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What each kind of object is called, and which of its keys hold the records below it. */
const RECORDS: Readonly<Record<string, { readonly noun: string; readonly title: string }>> = {
  group: { noun: 'session group', title: '' },
  session: { noun: 'session', title: 'title' },
  sessionSpeaker: { noun: 'speaker', title: 'name' },
  category: { noun: 'category', title: 'name' },
  categoryItem: { noun: 'item', title: 'name' },
  speaker: { noun: 'speaker', title: 'fullName' },
  link: { noun: 'link', title: 'title' },
  sponsor: { noun: 'sponsor', title: 'name' },
};

const TOP: Readonly<Record<DocumentKind, string>> = {
  schedule: 'group',
  speakers: 'speaker',
  sponsors: 'sponsor',
};

/** The record kind a list key of each record kind holds. */
const LISTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  group: { sessions: 'session' },
  session: { speakers: 'sessionSpeaker', categories: 'category' },
  category: { categoryItems: 'categoryItem' },
  speaker: { links: 'link' },
};

/**
 * The records a reading error's path runs through, outermost first: `session "Keynote"
 * (id 123)`, `its speaker #2`. A first session group is left out when a session names the
 * place; a path that leaves the document's shape names what it reached.
 */
export function recordsOnPath(kind: DocumentKind, document: unknown, path: string): string[] {
  const names: string[] = [];
  let value = document;
  let record = '';
  let listOf = TOP[kind];
  for (const step of pathSteps(path)) {
    if (typeof step === 'number') {
      if (!Array.isArray(value) || listOf === '') break;
      value = value[step];
      record = listOf;
      listOf = '';
      if (!isObject(value)) break;
      const { noun, title } = RECORDS[record] ?? { noun: 'record', title: '' };
      const name = `${noun} ${nameParts(title ? value[title] : undefined, value.id, step + 1)}`;
      names.push(names.length > 0 && record !== 'session' ? `its ${name}` : name);
    } else {
      if (!isObject(value)) break;
      listOf = LISTS[record]?.[step] ?? '';
      value = value[step];
    }
  }
  // "in session group #1, session ..." says nothing the session does not.
  if (names[0] === 'session group #1' && names.length > 1) names.shift();
  return names;
}
