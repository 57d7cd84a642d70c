/**
 * Cuts a text longer than `limit` UTF-16 units to its first `keep` units plus "...".
 * `keep` defaults to `limit - 3`, so the result is exactly `limit` long.
 */
export function shorten(text: string, limit: number, keep: number = limit - 3): string {
  return text.length > limit ? `${text.substring(0, keep)}...` : text;
}
