'worklet';
import { checkIgnored, isRecordAsIs, readList, readText, type JsonObject } from './json';
import type { Link, Speaker } from './records';

export type { Link, Speaker } from './records';

function linkFromJson(json: JsonObject): Link {
  if (isRecordAsIs(json, 'title', 'url', 'linkType')) return json as Link;
  checkIgnored(json, 4);
  return {
    title: readText(json.title, 'title'),
    url: readText(json.url, 'url'),
    linkType: readText(json.linkType, 'linkType'),
  };
}

/** Only these five keys are read; a Sessionize speaker carries many more. */
export function fromJson(json: JsonObject): Speaker {
  checkIgnored(json, 2, 'links');
  const links = readList(json.links, 'links', linkFromJson);
  return {
    fullName: readText(json.fullName, 'fullName'),
    bio: readText(json.bio, 'bio'),
    tagLine: readText(json.tagLine, 'tagLine'),
    profilePicture: readText(json.profilePicture, 'profilePicture'),
    links,
  };
}
