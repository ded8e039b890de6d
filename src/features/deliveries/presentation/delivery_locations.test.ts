/*
 * Checks that ids are percent-encoded into the client paths, so slashes, '?', '#' and spaces
 * cannot change the route.
 */
import { expect, it } from 'vitest';
import { deliveryDetailLocation, incidentDetailLocation, returnDetailLocation } from './delivery_locations';

it('keeps an id in one path segment', () => {
  expect(deliveryDetailLocation('dlv_1/../../account?x=1#y')).toBe(
    '/deliveries/dlv_1%2F..%2F..%2Faccount%3Fx%3D1%23y',
  );
  expect(returnDetailLocation('ret 1')).toBe('/returns/ret%201');
  expect(incidentDetailLocation('inc_1')).toBe('/incidents/inc_1');
});
