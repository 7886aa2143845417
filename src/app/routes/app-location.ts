/** Where the visitor signs in, registers or recovers a password. */
export function isStartArea(path: string): boolean {
  return (
    path === '/start' ||
    path === '/start/vip_verify' ||
    path.startsWith('/start/register') ||
    path.startsWith('/start/retrieve_password')
  );
}

const probeOrigin = 'https://app.invalid';

/**
 * A location of this app: a path from its root with its query, on no other host. Backslashes and
 * control characters are refused (browsers read "/\\host" as another host), and so is a location
 * whose percent-encoding is broken.
 */
export function isInAppLocation(location: string): boolean {
  if (!location.startsWith('/') || location.startsWith('//')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u0020\u007f]/.test(location)) return false;
  try {
    decodeURI(location);
    return new URL(location, probeOrigin).origin === probeOrigin;
  } catch {
    return false;
  }
}
