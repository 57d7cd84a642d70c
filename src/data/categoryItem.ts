'worklet';
import { readInteger, readText, type JsonObject } from './json';
import type { CategoryItem } from './records';

export type { CategoryItem } from './records';

export function fromJson(json: JsonObject): CategoryItem {
  return { id: readInteger(json, 'id'), name: readText(json, 'name') };
}
