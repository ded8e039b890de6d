/*
 * Checks that listeners hear each change of the value once, with repeats swallowed, and that
 * `reset` is heard only when it changes a known value.
 */
import { expect, it } from 'vitest';
import { DispatchAvailability } from './dispatch_availability';

it('starts unknown and tells listeners only of real changes', () => {
  const availability = new DispatchAvailability();
  const heard: (boolean | null)[] = [];
  const stop = availability.subscribe((value) => heard.push(value));
  expect(availability.value).toBeNull();
  availability.report(true);
  availability.report(true);
  availability.report(false);
  stop();
  availability.report(true);
  // Four reports give two calls: the second true is a repeat, and the last comes after `stop`.
  expect(heard).toEqual([true, false]);
  expect(availability.value).toBe(true);
});

it('goes back to unknown on reset', () => {
  const availability = new DispatchAvailability();
  const heard: (boolean | null)[] = [];
  availability.subscribe((value) => heard.push(value));
  availability.report(false);
  availability.reset();
  availability.reset();
  expect(heard).toEqual([false, null]);
});
