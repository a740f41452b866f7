// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityDefinition } from '../app/definition';
import { EventReporter } from '../reporting/eventReporter';
import { FakeAdSdk } from '../testing/fakeAdSdk';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { testActivities, testDefinition } from '../testing/testDefinition';
import { BannerArea } from './BannerArea';
import { BannerRegistry } from './bannerRegistry';
import { chooseBannerUnit } from './chooseBannerUnit';

// React warns about updates inside act unless this flag tells it that the environment supports
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * 1080 / 2.625 is about 411 logical pixels of width, for which the first test expects the 320 × 50
 * size.
 */
const phone = { pixelRatio: 2.625, physicalWidth: 1080, physicalHeight: 2340 };
let cleanup: (() => void) | undefined;

// The chooseBannerUnit tests draw nothing, hence the optional call; clearing the variable keeps an
// old root from being unmounted twice.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * Renders one strip with fake services. Rendering inside act runs the effect that mounts the ad
 * view before this returns, so callers can read sdk.adViews at once. Turning units off leaves the
 * registry empty; turning sdk off passes undefined.
 */
function draw(activity: ActivityDefinition, options: { units?: boolean; sdk?: boolean } = {}) {
  const sdk = new FakeAdSdk();
  const agent = new RecordingAnalyticsAgent();
  const registry = new BannerRegistry();
  if (options.units !== false) registry.addUnits(testDefinition.bannerUnits);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() =>
    root.render(
      <BannerArea
        activity={activity}
        services={{
          registry,
          sdk: options.sdk === false ? undefined : sdk,
          screen: phone,
          events: new EventReporter(agent),
          random: () => 0.3,
        }}
      />,
    ),
  );
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return { host, sdk, agent };
}

describe('BannerArea', () => {
  it('embeds a 320 × 50 banner view for the unit and counts every load as an impression', async () => {
    const { host, sdk, agent } = draw(testActivities.home);
    const view = host.querySelector<HTMLElement>('[data-testid="banner-view"]')!;
    expect(view.style.width).toBe('320px');
    // Unfilled, the view takes no room: the strip is its line and its space.
    expect(view.style.height).toBe('0px');
    // Comparing the whole list also proves that a single view was mounted.
    expect(sdk.adViews.map((v) => v.parameters)).toEqual([
      { ad_unit_id: testDefinition.bannerUnits[0]!.adUnitId, ad_format: 'banner' },
    ]);
    const ad = { adUnitId: testDefinition.bannerUnits[0]!.adUnitId, networkName: 'n' };
    act(() => sdk.adViews[0]!.emit({ name: 'OnAdViewAdLoadedEvent', ad }));
    expect(view.style.height).toBe('50px');
    // With the load above, two more make three impressions; the failure and the click must add
    // none.
    act(() => {
      for (let i = 0; i < 2; i++) sdk.adViews[0]!.emit({ name: 'OnAdViewAdLoadedEvent', ad });
      sdk.adViews[0]!.emit({
        name: 'OnAdViewAdLoadFailedEvent',
        adUnitId: ad.adUnitId,
        error: { code: 204, message: 'No fill' },
      });
      sdk.adViews[0]!.emit({ name: 'OnAdViewAdClickedEvent', ad });
    });
    // Lets reports begun in the event handler reach the agent.
    await Promise.resolve();
    // A later failure leaves the ad that is shown in place.
    expect(view.style.height).toBe('50px');
    expect(agent.events).toEqual(
      Array(3).fill({ name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } }),
    );
  });

  it.each([
    ['"mopubBanner" only', { ...testActivities.home, bannerPlacements: ['mopubBanner'] }, {}],
    ['an empty registry (no ads on this device)', testActivities.home, { units: false }],
    ['no ad SDK on the platform', testActivities.home, { sdk: false }],
  ])('draws the framed strip without an ad view for %s', (_name, activity, options) => {
    const { host, sdk } = draw(activity, options);
    const strip = host.querySelector('[data-testid="banner-area"]');
    expect(strip).not.toBeNull();
    expect(host.querySelector('[data-testid="banner-view"]')).toBeNull();
    // No view was asked of the SDK, so nothing could load or be counted out of sight.
    expect(sdk.adViews).toEqual([]);
  });
});

describe('chooseBannerUnit', () => {
  const units = ['a', 'b', 'c'].map((id) => ({ adUnitId: id.repeat(16), sdkKey: 'k' }));

  // The expected values match a Fisher-Yates shuffle run from the end. With 0, a b c becomes c b a
  // and then b c a, so b is first. With 0.5 the swaps give a c b, and with 0.99 nothing moves, so
  // a stays first.
  it.each([
    [0, 'b'],
    [0.5, 'a'],
    [0.99, 'a'],
  ])('with random %d picks the first of a uniform shuffle', (random, first) => {
    expect(chooseBannerUnit(testActivities.home, units, () => random)!.adUnitId).toBe(
      first.repeat(16),
    );
  });

  it('picks nothing for an activity that shows no banner', () => {
    // With units on offer and a valid random number, it is the activity alone that rules the
    // banner out.
    expect(chooseBannerUnit(testActivities.cover, units, () => 0)).toBeUndefined();
  });
});
