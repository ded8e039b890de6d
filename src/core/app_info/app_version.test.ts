/*
 * Checks that a version read through a provider is labelled with its build number when there is
 * one.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppVersionProvider } from '../platform/app_version';
import { AppVersion } from './app_version';

describe('AppVersion', () => {
  it.each([
    ['1.4.0', '27', '1.4.0+27'],
    ['1.4.0', '', '1.4.0'],
  ])('%s with build %j reads %s', async (version, buildNumber, label) => {
    const read = await AppVersion.fromPlatform(new FakeAppVersionProvider({ version, buildNumber }));
    expect(read.label).toBe(label);
  });

  // The read is awaited without a catch, so a failing provider rejects the caller instead of
  // yielding an empty version.
  it('passes on a platform that cannot tell', async () => {
    await expect(AppVersion.fromPlatform(new FakeAppVersionProvider(null))).rejects.toThrow();
  });
});
