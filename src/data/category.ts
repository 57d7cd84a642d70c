'worklet';
import { fromJson as categoryItemFromJson } from './categoryItem';
import { readInteger, readList, readText, type JsonObject } from './json';
import type { Category } from './records';

export type { Category } from './records';

export function fromJson(json: JsonObject): Category {
  // The list is read before the other fields, so its errors come first.
  const categoryItems = readList(json, 'categoryItems', categoryItemFromJson);
  return { id: readInteger(json, 'id'), name: readText(json, 'name'), categoryItems };
}
