'worklet';
import { readList, type JsonObject } from './json';
import type { SessionResponse } from './records';
import { fromJson as sessionFromJson } from './session';

export type { SessionResponse } from './records';

export function fromJson(json: JsonObject): SessionResponse {
  return { sessions: readList(json, 'sessions', sessionFromJson) };
}
