/** Every preferences key of the saved delivery lists and details begins with this. */
export const deliveryCacheKeyPrefix = 'driver.deliveries.';
