import { isShown } from './shown';

/** The heading of the screen in view: tab branches and screens below the top one stay mounted but hidden. */
export function visibleScreenHeading(): HTMLElement | null {
  for (const heading of document.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest('[hidden]') === null && isShown(heading)) return heading;
  }
  return null;
}

/** Puts the focus on a heading, which takes it only from a script (a tab passes it by). */
export function focusHeading(heading: HTMLElement): void {
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
