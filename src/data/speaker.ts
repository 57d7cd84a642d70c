'worklet';
import {
  checkIgnored,
  isRecordAsIs,
  isWrittenNumber,
  readList,
  readText,
  type JsonObject,
} from './json';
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

/**
 * The speaker's id gives the profile its address and nothing else, so a document is never
 * refused for it: a text is taken, any other value left aside (a NUL-led text too, which the
 * two ways of reading would tell apart).
 */
function idFromJson(value: unknown): string | undefined {
  return typeof value === 'string' && !isWrittenNumber(value) ? value : undefined;
}

/** Only these keys are read; a Sessionize speaker carries many more. */
export function fromJson(json: JsonObject): Speaker {
  checkIgnored(json, 2, 'links');
  const links = readList(json.links, 'links', linkFromJson);
  return {
    id: idFromJson(json.id),
    fullName: readText(json.fullName, 'fullName'),
    bio: readText(json.bio, 'bio'),
    tagLine: readText(json.tagLine, 'tagLine'),
    profilePicture: readText(json.profilePicture, 'profilePicture'),
    links,
  };
}
