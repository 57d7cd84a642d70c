'worklet';
import { fromJson as categoryFromJson } from './category';
import { fromJson as itemFromJson } from './item';
import { readInteger, readList, readText, type JsonObject } from './json';
import type { Session } from './records';

export type { Session } from './records';

export function fromJson(json: JsonObject): Session {
  // Lists first, then the other fields in order, so the first bad value is the one reported.
  const speakers = readList(json, 'speakers', itemFromJson);
  const categories = readList(json, 'categories', categoryFromJson);
  return {
    id: readText(json, 'id'),
    title: readText(json, 'title'),
    description: readText(json, 'description'),
    startsAt: readText(json, 'startsAt'),
    endsAt: readText(json, 'endsAt'),
    room: readText(json, 'room'),
    roomId: readInteger(json, 'roomId'),
    speakers,
    categories,
  };
}
