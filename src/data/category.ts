'worklet';
import { fromJson as categoryItemFromJson } from './categoryItem';
import { checkIgnored, readInteger, readList, readText, type JsonObject } from './json';
import type { Category } from './records';

export type { Category } from './records';

export function fromJson(json: JsonObject): Category {
  // The list is read before the other fields, so its errors come first.
  checkIgnored(json, 6, 'categoryItems');
  const categoryItems = readList(json.categoryItems, 'categoryItems', categoryItemFromJson);
  return { id: readInteger(json.id, 'id'), name: readText(json.name, 'name'), categoryItems };
}
