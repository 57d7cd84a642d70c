'worklet';
import { readList, readText, type JsonObject } from './json';
import type { Link, Speaker } from './records';

export type { Link, Speaker } from './records';

function linkFromJson(json: JsonObject): Link {
  return {
    title: readText(json, 'title'),
    url: readText(json, 'url'),
    linkType: readText(json, 'linkType'),
  };
}

/** Only these five keys are read; a Sessionize speaker carries many more. */
export function fromJson(json: JsonObject): Speaker {
  const links = readList(json, 'links', linkFromJson);
  return {
    fullName: readText(json, 'fullName'),
    bio: readText(json, 'bio'),
    tagLine: readText(json, 'tagLine'),
    profilePicture: readText(json, 'profilePicture'),
    links,
  };
}
