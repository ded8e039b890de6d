/**
 * `location` (a path with its query and fragment) as a path of this app served from `origin`, normalised
 * as the browser resolves it, or null when it is anything else. A router handed a target that starts
 * with two slashes, or that resolves to a path that does (a backslash counts as a slash, dot segments
 * fall away), takes it for another site's address.
 */
export function appPathOf(location: string, origin: string): string | null {
  if (!location.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(location, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin || url.pathname.startsWith('//')) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}
