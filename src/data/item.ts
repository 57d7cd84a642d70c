'worklet';
import { readText, type JsonObject } from './json';
import type { Item } from './records';

export type { Item } from './records';

export function fromJson(json: JsonObject): Item {
  return { id: readText(json, 'id'), name: readText(json, 'name') };
}
