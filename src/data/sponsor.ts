'worklet';
import { readText, type JsonObject } from './json';
import type { Sponsor } from './records';

export type { Sponsor } from './records';

export function fromJson(json: JsonObject): Sponsor {
  return {
    name: readText(json, 'name'),
    url: readText(json, 'url'),
    logo: readText(json, 'logo'),
    description: readText(json, 'description'),
  };
}
