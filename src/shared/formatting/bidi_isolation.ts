/**
 * A text from a user or the server set in a line of the app's own text: isolated (U+2068 … U+2069), so
 * its direction, a right-to-left override in it included, stays inside it and never turns the words
 * around it. In JSX, such a text alone in its element needs nothing; beside other text, `<bdi>` does the
 * same without characters in the text.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** The given parts, each isolated, with `separator` between them; empty and absent parts are left out. */
export function joinIsolated(parts: readonly (string | null | undefined)[], separator = ' · '): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .map(isolated)
    .join(separator);
}
