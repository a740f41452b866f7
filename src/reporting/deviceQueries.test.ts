/*
 * Covers two queries to the platform: the tracking request, which turns a numeric answer into a
 * status, and the device facts, which are reduced to an API level and remembered. Each case passes
 * a small inline port that answers a fixed or counted value, so no device is needed.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../platform/deviceProfile';
import { DeviceFactsQuery } from './deviceFacts';
import { requestTracking, type TrackingStatus } from './trackingConsent';

describe('requestTracking', () => {
  it.each<[number, TrackingStatus]>([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('maps the iOS answer %d to %s', async (index, status) => {
    const port = { requestTrackingAuthorization: () => Promise.resolve(index) };
    await expect(requestTracking('ios', port)).resolves.toBe(status);
  });

  it.each<PlatformKind>(['android', 'web'])(
    'on %s answers notSupported and asks nothing',
    async (platform) => {
      let asked = 0;
      // Had the port been asked, it would answer 1, which iOS maps to 'restricted', so both the
      // status and the counter would give the call away.
      const port = { requestTrackingAuthorization: () => Promise.resolve(++asked) };
      await expect(requestTracking(platform, port)).resolves.toBe('notSupported');
      expect(asked).toBe(0);
    },
  );

  // Null is no answer and 9 lies past the last known index, 4; both must reject instead of falling
  // back to a status.
  it.each([null, 9])('fails on the iOS answer %s', async (answer) => {
    const port = { requestTrackingAuthorization: () => Promise.resolve(answer) };
    await expect(requestTracking('ios', port)).rejects.toThrow('answered no status');
  });
});

describe('DeviceFactsQuery', () => {
  // Only an integer number counts as a level: the string '33' is not converted and gives -1, like
  // a missing version or a null answer.
  it.each([
    [{ version: { sdkInt: 33 } }, 33],
    [{ version: { sdkInt: 19, release: '4.4' } }, 19],
    [{ version: {} }, -1],
    [{ version: { sdkInt: '33' } }, -1],
    [{ model: 'x' }, -1],
    [null, -1],
  ])('reads %j as level %d', async (answer, level) => {
    const query = new DeviceFactsQuery({ getAndroidDeviceInfo: () => Promise.resolve(answer) });
    await expect(query.read()).resolves.toEqual({ sdkLevel: level });
  });

  it('asks the platform once and answers later queries from memory', async () => {
    let asked = 0;
    const query = new DeviceFactsQuery({
      // The first call answers 21 and a second would answer 22, so a lost memory shows in the
      // level as well as in the counter.
      getAndroidDeviceInfo: () => Promise.resolve({ version: { sdkInt: 21 + asked++ } }),
    });
    await query.read();
    await expect(query.read()).resolves.toEqual({ sdkLevel: 21 });
    expect(asked).toBe(1);
  });
});
