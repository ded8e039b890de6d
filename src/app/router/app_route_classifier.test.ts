/*
 * Pins which experience sample locations classify as: driver, office or shared.
 */
import { expect, it } from 'vitest';
import { AppRouteClassifier } from './app_route_classifier';

// A prefix ends at a slash or at the end of the location, so "/driverless" and "/ordersX" are
// shared. "/deliveries" matches exactly, which leaves "/deliveries/d-1" shared.
it.each([
  ['/deliveries', 'driver'],
  ['/deliveries/d-1', 'shared'],
  ['/custody', 'driver'],
  ['/returns/r-1', 'driver'],
  ['/driver/route', 'driver'],
  ['/driver/more', 'driver'],
  ['/driverless', 'shared'],
  ['/stock-transfers/t-1', 'driver'],
  ['/incidents', 'driver'],
  ['/', 'office'],
  ['/orders/o-1', 'office'],
  ['/ordersX', 'shared'],
  ['/ops/deliveries/d-1', 'office'],
  ['/customers/c-1/addresses/new', 'office'],
  ['/inventory/p-1', 'office'],
  ['/settings', 'office'],
  ['/account', 'shared'],
  ['/sessions', 'shared'],
  ['/health', 'shared'],
  ['/printers', 'shared'],
  ['/scan', 'shared'],
  ['/handover-batches/b-1', 'shared'],
])('%s is %s', (location, experience) => {
  expect(AppRouteClassifier.classify(location)).toBe(experience);
});
