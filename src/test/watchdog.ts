import { runInNewContext } from 'node:vm';

/**
 * Runs `check` under a watchdog that cuts it off after `ms`. For inputs on which a backtracking pattern
 * would run for hours while a linear check takes a millisecond: the test then fails instead of hanging.
 */
export function runGuarded<T>(check: () => T, ms = 2_000): T {
  return runInNewContext('check()', { check }, { timeout: ms }) as T;
}

/** A text of `length` digits with a letter at its end: the classic input of a backtracking number check. */
export const longDigitsThenLetter = (length = 1_000_000) => `${'1'.repeat(length)}x`;
