import type { HttpResponse } from './http';

/** A phone app has no page of its own that could have sent a request before the app ran. */
export function takeEarlyRequest(_url: string): Promise<HttpResponse> | undefined {
  return undefined;
}
