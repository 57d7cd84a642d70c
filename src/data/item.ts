'worklet';
import { checkIgnored, readText, type JsonObject } from './json';
import type { Item } from './records';

export type { Item } from './records';

export function fromJson(json: JsonObject): Item {
  checkIgnored(json, 6);
  return { id: readText(json.id, 'id'), name: readText(json.name, 'name') };
}
