/**
 * Runs in the page: what a person would see as broken layout on the screen as it stands.
 * - the page wider than the viewport, or a box that scrolls sideways;
 * - text cut off (an ellipsis, an ancestor that clips it) or spilling out of its box; a summary cut to a
 *   few lines on purpose (a line clamp) is no fault;
 * - text squeezed into a column a few letters wide, or broken inside a word by what stands beside it in
 *   its row (a chip, a figure) when the row would hold the word whole;
 * - text painted over other text of the same layer.
 * Answers one line per fault, naming the element.
 */
export function layoutFaults(): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  const describe = (element: Element) => {
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}> "${name}"`;
  };
  // The innermost element that reaches past `right`, to name what makes a box too wide.
  const reachingPast = (scope: Element, right: number) => {
    const wide = [...scope.querySelectorAll('*')].filter(
      (inner) => inner.getBoundingClientRect().right > right + 1,
    );
    return wide.length > 0 ? `, ${describe(wide[wide.length - 1]!)} reaching past it` : '';
  };
  if (root.scrollWidth > root.clientWidth) {
    faults.push(
      `the page is ${root.scrollWidth} px wide in a ${root.clientWidth} px viewport${reachingPast(document.body, root.clientWidth)}`,
    );
  }
  // Text meant for assistive technology only (clipped to a pixel) is no text on the screen.
  const screenReaderOnly = (element: Element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.clip !== 'auto' || style.clipPath !== 'none') return true;
    }
    return false;
  };
  // Fixed and sticky boxes and dialogs float over the rest; only text of one layer must keep apart.
  const layerOf = (element: Element) => {
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const position = getComputedStyle(at).position;
      if (position === 'fixed' || position === 'sticky' || at.getAttribute('role') === 'dialog') return at;
    }
    return document.body;
  };
  const clips = (overflow: string) => overflow !== 'visible';
  const interactive = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';
  // The words of `nodes` that break across lines: each one's width and the lines it takes.
  const brokenWords = (nodes: ChildNode[]) => {
    const broken: { width: number; lines: number }[] = [];
    for (const node of nodes) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const parts = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        const lines = new Set(parts.map((rect) => Math.round(rect.top))).size;
        if (lines > 1) broken.push({ width: parts.reduce((sum, rect) => sum + rect.width, 0), lines });
      }
    }
    return broken;
  };
  // The text that stands beside `element` in the first row around it and breaks one of `words` over
  // more lines than the row (less what lies between its edge and the text) would (an icon, a mark or a
  // control does not count: they do not go under the text beside them).
  const crushing = (element: Element, words: { width: number; lines: number }[]) => {
    let inset = 0;
    let child: Element = element;
    for (let row = element.parentElement; row !== null && row !== document.body; row = row.parentElement) {
      const around = getComputedStyle(child);
      for (const side of ['Left', 'Right'] as const) {
        inset +=
          parseFloat(around[`margin${side}`]) +
          parseFloat(around[`padding${side}`]) +
          parseFloat(around[`border${side}Width`]);
      }
      const style = getComputedStyle(row);
      if (style.display.includes('flex') && style.flexDirection.startsWith('row')) {
        const room = row.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - inset;
        // A word of a line or two at the row's width; one that runs on for lines (a pasted link) breaks
        // anyway, and a few lines more beside a chip take nothing from it.
        const crushed = (word: { width: number; lines: number }) => {
          const needed = Math.ceil(word.width / room);
          return needed <= 2 && word.lines > needed;
        };
        if (!words.some(crushed)) return null;
        const own = child.getBoundingClientRect();
        return (
          [...row.children].find((other) => {
            if (other === child || (other.textContent ?? '').trim() === '') return false;
            if (other.matches(interactive) || other.querySelector(interactive) !== null) return false;
            if (other.closest('[aria-hidden="true"]') !== null) return false;
            const box = other.getBoundingClientRect();
            // No wider than two of its letters: a mark (a number badge, a symbol), as an icon is.
            if (box.width <= 2 * parseFloat(getComputedStyle(other).fontSize)) return false;
            return Math.min(box.bottom, own.bottom) - Math.max(box.top, own.top) > 2;
          }) ?? null
        );
      }
      child = row;
    }
    return null;
  };
  type Area = { left: number; right: number; top: number; bottom: number };
  const texts: { element: Element; layer: Element; lines: Area[]; bounds: Area }[] = [];

  for (const element of document.body.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement)) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const style = getComputedStyle(element);
    if (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1
    ) {
      const culprit = reachingPast(element, element.getBoundingClientRect().left + element.clientWidth);
      faults.push(
        `${describe(element)} scrolls sideways (${element.scrollWidth} px in ${element.clientWidth}${culprit})`,
      );
    }
    if (['INPUT', 'TEXTAREA', 'SELECT', 'OPTION'].includes(element.tagName)) continue;
    const nodes = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (nodes.length === 0 || screenReaderOnly(element)) continue;
    const lines = nodes
      .flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()];
      })
      .filter((rect) => rect.width > 0 && rect.height > 0);
    if (lines.length === 0) continue;
    const text = {
      left: Math.min(...lines.map((r) => r.left)),
      right: Math.max(...lines.map((r) => r.right)),
      top: Math.min(...lines.map((r) => r.top)),
      bottom: Math.max(...lines.map((r) => r.bottom)),
    };
    const box = element.getBoundingClientRect();
    const fontSize = parseFloat(style.fontSize);
    // A line's glyph box is taller than a tight line height: that much above and below is no spill.
    const slack = fontSize * 0.4;
    const outside = (area: DOMRect, vertical: boolean) =>
      text.left < area.left - 1 ||
      text.right > area.right + 1 ||
      (vertical && (text.top < area.top - slack || text.bottom > area.bottom + slack));
    // What of each line is painted: the part inside every box around it that clips.
    let shown = lines.map((line) => ({
      left: line.left,
      right: line.right,
      top: line.top,
      bottom: line.bottom,
    }));
    let cutBy: Element | undefined;
    for (let at: Element | null = element; at !== null && at !== document.body; at = at.parentElement) {
      const around = getComputedStyle(at);
      const clipsX = clips(around.overflowX);
      const clipsY = clips(around.overflowY);
      if (!clipsX && !clipsY) continue;
      const area = at.getBoundingClientRect();
      // A box that scrolls up and down shows the rest of its text when scrolled: no cut.
      const cuts = around.overflowY === 'hidden' || around.overflowY === 'clip';
      if (cutBy === undefined && at !== element && outside(area, cuts)) cutBy = at;
      shown = shown.map((line) => ({
        left: clipsX ? Math.max(line.left, area.left) : line.left,
        right: clipsX ? Math.min(line.right, area.right) : line.right,
        top: clipsY ? Math.max(line.top, area.top) : line.top,
        bottom: clipsY ? Math.min(line.bottom, area.bottom) : line.bottom,
      }));
    }
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) {
      faults.push(`${describe(element)} is cut off with an ellipsis`);
    } else if (outside(box, style.webkitLineClamp === 'none')) {
      faults.push(`${describe(element)} spills out of its box`);
    } else if (cutBy !== undefined) {
      faults.push(`${describe(element)} is cut off by ${describe(cutBy)}`);
    }
    if (new Set(lines.map((line) => Math.round(line.top))).size > 1) {
      const words = brokenWords(nodes);
      const beside = words.length > 0 ? crushing(element, words) : null;
      if (beside !== null)
        faults.push(`${describe(element)} breaks inside a word beside ${describe(beside)}`);
    }
    const letters = nodes.reduce((sum, node) => sum + (node.textContent ?? '').trim().length, 0);
    if (letters >= 12 && box.width < 3 * fontSize) {
      faults.push(`${describe(element)} is squeezed to ${Math.round(box.width)} px`);
    }
    const bounds = {
      left: Math.min(...shown.map((r) => r.left)),
      right: Math.max(...shown.map((r) => r.right)),
      top: Math.min(...shown.map((r) => r.top)),
      bottom: Math.max(...shown.map((r) => r.bottom)),
    };
    texts.push({ element, layer: layerOf(element), lines: shown, bounds });
  }

  const overlap = (a: Area, b: Area) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (a.layer !== b.layer || !overlap(a.bounds, b.bounds)) continue;
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      if (a.lines.some((line) => b.lines.some((other) => overlap(line, other)))) {
        faults.push(`${describe(a.element)} and ${describe(b.element)} paint over each other`);
      }
    }
  }
  return faults;
}

/**
 * Runs in the page: controls a finger hits less than 44 × 44 px (with the label around a switch or box),
 * and, on a screen wider than `columnWidth`, sheets wider than it.
 */
export function targetAndColumnFaults(columnWidth: number): string[] {
  const faults: string[] = [];
  const describe = (element: Element) =>
    `<${element.tagName.toLowerCase()}> "${element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40)}"`;
  const controls = document.body.querySelectorAll(
    'button, input:not([type="hidden"]), select, [role="button"], [role="switch"], [role="tab"], [role="checkbox"]',
  );
  for (const control of controls) {
    if (!(control instanceof HTMLElement) || !control.checkVisibility({ visibilityProperty: true })) continue;
    // The hidden input of a switch or box is hit through its row; a field's input through its box.
    const target = control.closest('label, .MuiInputBase-root') ?? control;
    const box = target.getBoundingClientRect();
    if (box.width < 44 - 0.5 || box.height < 44 - 0.5) {
      faults.push(`${describe(target)} is a ${Math.round(box.width)} × ${Math.round(box.height)} px target`);
    }
  }
  if (window.innerWidth > columnWidth) {
    for (const column of document.body.querySelectorAll('[role="dialog"]')) {
      if (!(column instanceof HTMLElement) || !column.checkVisibility({ visibilityProperty: true })) continue;
      const width = column.getBoundingClientRect().width;
      if (width > columnWidth + 0.5)
        faults.push(`${describe(column).slice(0, 30)} is ${Math.round(width)} px wide`);
    }
  }
  return [...new Set(faults)];
}
