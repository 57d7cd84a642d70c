'worklet';
import { fromJson as categoryFromJson } from './category';
import { fromJson as itemFromJson } from './item';
import { checkIgnored, readInteger, readList, readText, type JsonObject } from './json';
import type { Session } from './records';

export type { Session } from './records';

export function fromJson(json: JsonObject): Session {
  // Lists first, then the other fields in order, so the first bad value is the one reported.
  checkIgnored(json, 4, 'speakers', 'categories');
  const speakers = readList(json.speakers, 'speakers', itemFromJson);
  const categories = readList(json.categories, 'categories', categoryFromJson);
  return {
    id: readText(json.id, 'id'),
    title: readText(json.title, 'title'),
    description: readText(json.description, 'description'),
    startsAt: readText(json.startsAt, 'startsAt'),
    endsAt: readText(json.endsAt, 'endsAt'),
    room: readText(json.room, 'room'),
    roomId: readInteger(json.roomId, 'roomId'),
    speakers,
    categories,
  };
}
