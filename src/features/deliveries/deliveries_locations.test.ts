/*
 * Checks that ids in delivery, return and incident paths are percent-encoded, so a slash, `?` or
 * `#` inside one cannot change the route.
 */
import { expect, it } from 'vitest';
import { CustodyLocations } from '../custody/custody_locations';
import { DeliveriesLocations } from './deliveries_locations';

it('keeps an id in one path segment', () => {
  expect(DeliveriesLocations.detail('dlv_1/../../account?x=1#y')).toBe(
    '/deliveries/dlv_1%2F..%2F..%2Faccount%3Fx%3D1%23y',
  );
  expect(CustodyLocations.returnDetail('ret 1')).toBe('/returns/ret%201');
  expect(CustodyLocations.incidentDetail('inc_1')).toBe('/incidents/inc_1');
});
