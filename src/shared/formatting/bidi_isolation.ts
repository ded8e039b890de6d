const pdf = '\u202C';
const pdi = '\u2069';
const controls = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * `text` with its own direction controls paired, so that nothing in it reaches past its end: a closer
 * with nothing of the text's own to close (U+202C PDF, U+2069 PDI) is dropped, and what the text leaves
 * open (LRI, RLI, FSI; LRE, RLE, LRO, RLO) is closed at its end. As the display pairs them, a PDI also
 * closes the embeddings opened inside its isolate, and a PDF never reaches out of an isolate. For a
 * supplied text in `<bdi>` (the browser isolates it, but an unpaired PDI inside still closes the
 * `<bdi>` early).
 */
export function bidiBalanced(text: string): string {
  if (!controls.test(text)) return text;
  // true for an isolate, false for an embedding or override.
  const open: boolean[] = [];
  let isolates = 0;
  let out = '';
  let kept = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code >= 0x202a && code <= 0x202e && code !== 0x202c) || (code >= 0x2066 && code <= 0x2068)) {
      const isolate = code >= 0x2066;
      open.push(isolate);
      if (isolate) isolates++;
      continue;
    }
    let matched: boolean;
    if (code === 0x202c) {
      matched = open.length > 0 && !open[open.length - 1];
      if (matched) open.pop();
    } else if (code === 0x2069) {
      matched = isolates > 0;
      if (matched) {
        while (!open.pop());
        isolates--;
      }
    } else continue;
    if (!matched) {
      out += text.slice(kept, i);
      kept = i + 1;
    }
  }
  out += text.slice(kept);
  for (let i = open.length - 1; i >= 0; i--) out += open[i] ? pdi : pdf;
  return out;
}

/**
 * A text from a user or the server set in a line of the app's own text: isolated (U+2068 … U+2069), so
 * its direction, a right-to-left override in it included, stays inside it and never turns the words
 * around it, whatever direction controls the text itself holds. In JSX, such a text alone in its element
 * needs nothing; beside other text, `<bdi>` with the text through `bidiBalanced` does the same without
 * characters added around it.
 */
export function isolated(text: string): string {
  return `\u2068${bidiBalanced(text)}${pdi}`;
}

/** The given parts, each isolated, with `separator` between them; empty and absent parts are left out. */
export function joinIsolated(parts: readonly (string | null | undefined)[], separator = ' · '): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .map(isolated)
    .join(separator);
}
