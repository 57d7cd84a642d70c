'worklet';
import { checkIgnored, readInteger, readText, type JsonObject } from './json';
import type { CategoryItem } from './records';

export type { CategoryItem } from './records';

export function fromJson(json: JsonObject): CategoryItem {
  checkIgnored(json, 8);
  return { id: readInteger(json.id, 'id'), name: readText(json.name, 'name') };
}
