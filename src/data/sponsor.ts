'worklet';
import { checkIgnored, readText, type JsonObject } from './json';
import type { Sponsor } from './records';

export type { Sponsor } from './records';

export function fromJson(json: JsonObject): Sponsor {
  checkIgnored(json, 2);
  return {
    name: readText(json.name, 'name'),
    url: readText(json.url, 'url'),
    logo: readText(json.logo, 'logo'),
    description: readText(json.description, 'description'),
  };
}
