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
  expect(heard).toEqual([true, false]);
  expect(availability.value).toBe(true);
});
