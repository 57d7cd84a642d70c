'worklet';
import { checkIgnored, readList, type JsonObject } from './json';
import type { SessionResponse } from './records';
import { fromJson as sessionFromJson } from './session';

export type { SessionResponse } from './records';

export function fromJson(json: JsonObject): SessionResponse {
  checkIgnored(json, 2, 'sessions');
  return { sessions: readList(json.sessions, 'sessions', sessionFromJson) };
}
