/**
 * Addresses reach the launcher from remote documents, so only plain web addresses
 * (http or https, with a host, no spaces or control characters) are ever handed on.
 */
export function isWebAddress(address: string): boolean {
  if (address.length === 0 || /[\s\u0000-\u001f\u007f\\]/.test(address)) return false;
  if (!/^https?:\/\/[^/?#]/i.test(address)) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
