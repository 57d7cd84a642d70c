// What the schedule shows of a document: which sessions each hall's tab lists and the
// texts a session passes on. The app, check-data and the tests all read it from here; the
// hall numbers themselves are the event's (src/common/event.ts).

import type { Session, SessionResponse } from './records';

/** The text form in which values pass between pages: an unset value becomes "null". */
export function asText(value: string | undefined | null): string {
  return value ?? 'null';
}

/** Whether a session is held in the hall; `roomId` may be a bigint. */
export function inHall(session: Session, hall: number): boolean {
  return session.roomId !== undefined && String(session.roomId) === String(hall);
}

/** The sessions a hall's tab lists: those of the first group held in that hall, in document order. */
export function hallSessions(
  sessionsList: readonly SessionResponse[],
  hall: number,
): readonly Session[] {
  return (sessionsList[0]?.sessions ?? []).filter((session) => inHall(session, hall));
}

/** The seven texts a session card and its details page are made with. */
export interface SessionTexts {
  readonly slot: string;
  readonly title: string;
  readonly tags: string;
  readonly level: string;
  readonly venue: string;
  readonly description: string;
  readonly speaker: string;
}

/**
 * The texts of a session: unset values read "null"; a missing speaker or category item
 * reads as an empty text, so such a session still shows. Tags come from the second
 * category, the level from the third.
 */
export function sessionTexts(session: Session): SessionTexts {
  const firstItem = (category: number) => session.categories[category]?.categoryItems[0];
  const speaker = session.speakers[0];
  const tags = firstItem(1);
  const level = firstItem(2);
  return {
    slot: asText(session.startsAt),
    title: asText(session.title),
    speaker: speaker ? asText(speaker.name) : '',
    tags: tags ? asText(tags.name) : '',
    level: level ? asText(level.name) : '',
    venue: asText(session.room),
    description: asText(session.description),
  };
}

/** Whether the session's card opens a details page: only with a description. */
export function opensDetails(texts: SessionTexts): boolean {
  return texts.description !== 'null';
}
