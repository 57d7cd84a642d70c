'worklet';
import { checkIgnored, isRecordAsIs, readInteger, readText, type JsonObject } from './json';
import type { CategoryItem } from './records';

export type { CategoryItem } from './records';

export function fromJson(json: JsonObject): CategoryItem {
  if (isRecordAsIs(json, 'id', 'name', '', 'id')) return json as CategoryItem;
  checkIgnored(json, 8);
  return { id: readInteger(json.id, 'id'), name: readText(json.name, 'name') };
}
