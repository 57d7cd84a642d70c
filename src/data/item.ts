'worklet';
import { checkIgnored, isRecordAsIs, readText, type JsonObject } from './json';
import type { Item } from './records';

export type { Item } from './records';

export function fromJson(json: JsonObject): Item {
  if (isRecordAsIs(json, 'id', 'name')) return json as Item;
  checkIgnored(json, 6);
  return { id: readText(json.id, 'id'), name: readText(json.name, 'name') };
}
