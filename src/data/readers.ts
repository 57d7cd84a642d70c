'worklet';
// The three document readers. Pure worklets: they run on the background worker (a worker
// runtime on Android and iOS, a Web Worker on the web) and in-process in tests and scripts.
// Only the schedule has integer fields ("id" and "roomId" in it).

import { readDocument } from './json';
import type { SessionResponse, Speaker, Sponsor } from './records';
import { fromJson as sessionResponseFromJson } from './sessionResponse';
import { fromJson as speakerFromJson } from './speaker';
import { fromJson as sponsorFromJson } from './sponsor';

export function parseSessionResponse(text: string): SessionResponse[] {
  return readDocument(text, sessionResponseFromJson, true);
}

export function parseSpeakers(text: string): Speaker[] {
  return readDocument(text, speakerFromJson, false);
}

export function parseSponsors(text: string): Sponsor[] {
  return readDocument(text, sponsorFromJson, false);
}
