/*
 * Checks where the focus goes once an action ends. Each test draws the bar idle, focuses a button,
 * redraws it busy and then idle again; the hook acts only on that last change, so the busy step
 * cannot be left out.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { useFocusAfterAction } from './action_focus';

/** A screen with a bar of buttons, each given as its key and its label. */
function Screen({ busy, buttons }: { busy: boolean; buttons: readonly [string, string][] }) {
  const bar = useFocusAfterAction(busy);
  return (
    <>
      <h1>DL-7</h1>
      <div ref={bar}>
        {buttons.map(([key, label]) => (
          <button key={key} disabled={busy}>
            {label}
          </button>
        ))}
      </div>
      <button>Refresh</button>
    </>
  );
}

beforeEach(() => {
  // jsdom lays nothing out; the heading counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});

// Each row gives the case, the buttons before, the label pressed, the buttons after and the text
// expected to hold the focus.
it.each<[string, [string, string][], string, [string, string][], string]>([
  [
    'the button now standing where the pressed one was',
    [['main', 'Start']],
    'Start',
    [['main', 'Delivered']],
    'Delivered',
  ],
  [
    "the bar's first button when the pressed one is gone",
    [
      ['fail', 'Could not deliver'],
      ['start', 'Start'],
    ],
    'Start',
    [
      ['return', 'Return'],
      ['lost', 'Lost'],
    ],
    'Return',
  ],
  ["the screen's heading when the bar is gone", [['received', 'Received']], 'Received', [], 'DL-7'],
])('after an action, the focus its button dropped goes to %s', (_case, before, pressed, after, focused) => {
  // Keys decide the case: with "main" kept, React reuses the same button element under its new
  // label, while a changed key removes it and leaves the hook to look further.
  const { rerender } = render(<Screen busy={false} buttons={before} />);
  // Focusing fires the focusin event from which the hook remembers the pressed button.
  screen.getByRole('button', { name: pressed }).focus();
  rerender(<Screen busy buttons={before} />);
  // A browser drops the focus of a button that is disabled; jsdom does not.
  act(() => (document.activeElement as HTMLElement).blur());
  rerender(<Screen busy={false} buttons={after} />);
  expect(screen.getByText(focused)).toHaveFocus();
});

it('leaves a focus put elsewhere while the action ran where it is', () => {
  const { rerender } = render(<Screen busy={false} buttons={[['main', 'Start']]} />);
  screen.getByRole('button', { name: 'Start' }).focus();
  rerender(<Screen busy buttons={[['main', 'Start']]} />);
  // Refresh stands outside the bar and is not disabled, so the focus has not dropped to the page
  // when the action ends.
  screen.getByRole('button', { name: 'Refresh' }).focus();
  rerender(<Screen busy={false} buttons={[['main', 'Delivered']]} />);
  expect(screen.getByRole('button', { name: 'Refresh' })).toHaveFocus();
});
