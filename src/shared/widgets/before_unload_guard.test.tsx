/*
 * Checks that the guard follows its reading at each unload attempt and that unmounting removes its
 * listener.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageAsksBeforeUnload } from '../../test/before_unload';
import { useBeforeUnloadGuard } from './before_unload_guard';

const held = { input: false };

function Form() {
  // Read when the page is about to go, not when the form last drew.
  useBeforeUnloadGuard(() => held.input);
  return null;
}

describe('useBeforeUnloadGuard', () => {
  it('asks only while the reading says input would be lost, and never once the screen is gone', () => {
    held.input = false;
    const { unmount } = render(<Form />);
    expect(pageAsksBeforeUnload()).toBe(false);
    // Nothing redraws the form after this change, so the next check passes only if the guard reads
    // the value anew.
    held.input = true;
    expect(pageAsksBeforeUnload()).toBe(true);
    unmount();
    expect(pageAsksBeforeUnload()).toBe(false);
  });
});
