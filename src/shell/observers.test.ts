/*
 * Checks how three navigation observers react to pushes and pops: one dispatches navigations, one
 * sets screen orientations and forgets a stopped player, one leaves crash breadcrumbs. Apart from
 * one test, the cases call `didPush` and `didPop` by hand with bare route records, so no page
 * stack is involved and the effect is read from a spy or a recording double. The remaining test
 * runs a real `AppNavigator` over a fake history to cover the whole path from the back key to the
 * reported event. Each case builds a fresh observer, because an observer may remember names from
 * earlier pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../app/definition';
import { ActivePlayerRegistry, STOPPED } from '../audio/activePlayerRegistry';
import type { DeviceOrientation } from '../platform/orientation';
import { EventReporter } from '../reporting/eventReporter';
import { navigationReporter } from '../reporting/navigationReporter';
import { FakeBrowserHistory } from '../testing/fakeBrowserHistory';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { RecordingCrashReporter } from '../testing/recordingCrashReporter';
import { RecordingDeveloperLog } from '../testing/recordingDeveloperLog';
import { RecordingOrientationControl } from '../testing/recordingOrientationControl';
import { testActivities, testDefinition } from '../testing/testDefinition';
import { ActivityRouteObserver } from './activityRouteObserver';
import { CrashReportObserver } from './crashReportObserver';
import { NavigationDispatcher } from './navigationDispatcher';
import { AppNavigator, type NavigatorObserver, type RouteInfo } from './navigator';
import { ScreenOrientationObserver } from './screenOrientationObserver';

const { cover, home, audioPlayer, customPage } = testActivities;

/**
 * Gives each record its own key, so a push and a later pop of the same route name carry different
 * keys here. The expectations therefore hold only for observers that go by name, not by key.
 */
let nextKey = 0;
function route(name?: string): RouteInfo {
  return { key: nextKey++, name };
}

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
/**
 * `toEqual` compares arrays element by element, so the order of these values is part of what the
 * orientation tests expect.
 */
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

describe('ActivityRouteObserver', () => {
  // The spy replaces `navigate` with one that resolves at once, so these tests see which activity
  // was passed without the dispatcher's own work running. The observer must be given this same
  // dispatcher instance.
  function observed(definition: AppDefinition = testDefinition) {
    const dispatcher = new NavigationDispatcher(navigationReporter(new EventReporter(undefined)));
    const navigate = vi.spyOn(dispatcher, 'navigate').mockResolvedValue(undefined);
    const observer: NavigatorObserver = new ActivityRouteObserver(definition, dispatcher);
    return { observer, navigate };
  }

  it('dispatches nothing on pushes, the first page included', () => {
    const { observer, navigate } = observed();
    observer.didPush(route(cover.route), undefined);
    observer.didPush(route(home.route), route(cover.route));
    expect(navigate).not.toHaveBeenCalled();
  });

  it("records the first page's name", () => {
    const { observer, navigate } = observed();
    observer.didPush(route(cover.route), undefined);

    // The popped route has no name, so the cover can only come from the name recorded by the push
    // above.
    observer.didPop(route(), route(cover.route));

    expect(navigate.mock.calls.map(([activity]) => activity)).toEqual([cover]);
  });

  it('navigates for the activity being left, with a proceed that does nothing', () => {
    const { observer, navigate } = observed();
    observer.didPush(route(audioPlayer.route), route(home.route));

    // Both routes are activities here, so the expectation tells the page being left (the player)
    // from the one that becomes visible (home).
    observer.didPop(route(audioPlayer.route), route(home.route));

    expect(navigate).toHaveBeenCalledTimes(1);
    const [activity, proceed] = navigate.mock.calls[0]!;
    expect(activity).toBe(audioPlayer);
    // The navigator removes the page from its stack before it calls `didPop`, so there is nothing
    // left for `proceed` to do.
    expect(proceed()).toBeUndefined();
  });

  // The recorded name follows pushes and is not reset by a pop: home, then the player, then a
  // nameless push that leaves it alone. The two pops thus give the player twice, first by its own
  // name, then by the recorded one.
  it('uses the last recorded name when the popped page has none', () => {
    const { observer, navigate } = observed();
    observer.didPush(route(home.route), route(cover.route));
    observer.didPush(route(audioPlayer.route), route(home.route));
    observer.didPop(route(audioPlayer.route), route(home.route));
    observer.didPush(route(), route(home.route));

    // Closing a menu over the home dashboard: the name recorded last is still the player's.
    observer.didPop(route(), route(home.route));

    expect(navigate.mock.calls.map(([activity]) => activity)).toEqual([audioPlayer, audioPlayer]);
  });

  // `AppNavigator` does not pop its last page, so this case is reached only by calling the
  // observer directly.
  it('does nothing when the popped page had nothing below it', () => {
    const { observer, navigate } = observed();
    observer.didPush(route(audioPlayer.route), undefined);
    observer.didPop(route(audioPlayer.route), undefined);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a route that is no activity', '/elsewhere'],
    ['a page without a name before any name was recorded', undefined],
  ])('does nothing on popping %s', (_what, name) => {
    const { observer, navigate } = observed();
    observer.didPop(route(name), route(home.route));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('takes the later of two activities with the same route', () => {
    // The copy keeps the route of `customPage`, so a lookup by route matches both; `toBe` then
    // tells them apart by identity.
    const second = { ...customPage, title: 'Second privacy page' };
    const definition: AppDefinition = {
      ...testDefinition,
      activities: [...testDefinition.activities, { activity: second, items: new Map() }],
    };
    const { observer, navigate } = observed(definition);

    observer.didPop(route(customPage.route), route(home.route));

    expect(navigate.mock.calls[0]?.[0]).toBe(second);
  });

  it("reports going back from the player with the player's kind and leaves the stack alone", async () => {
    const agent = new RecordingAnalyticsAgent();
    const dispatcher = new NavigationDispatcher(navigationReporter(new EventReporter(agent)));
    const history = new FakeBrowserHistory();
    const routes = new Map(
      testDefinition.activities.map(({ activity }) => [activity.route, () => activity.title]),
    );
    const navigator = new AppNavigator(
      routes,
      history,
      [new ActivityRouteObserver(testDefinition, dispatcher)],
      new RecordingDeveloperLog(),
    );
    navigator.start(cover.route);
    navigator.pushNamed(home.route);
    navigator.pushNamed(audioPlayer.route);
    expect(agent.events).toEqual([]);

    // This only moves the history from depth 2 to depth 1. The pop, and with it the event, follows
    // when the history calls the navigator back, hence the wait before the expectations.
    navigator.back();
    await history.settled();

    expect(agent.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerDefinition' } },
    ]);
    // Three pages less one pop leaves two. If reporting the navigation popped a page as well, only
    // the cover would remain.
    expect(navigator.pages.value.map((page) => page.name)).toEqual([cover.route, home.route]);
  });
});

describe('ScreenOrientationObserver', () => {
  // `active` is set before the observer exists, so the observer starts with that player state
  // already in place.
  function observed(active?: string) {
    const orientation = new RecordingOrientationControl();
    const players = new ActivePlayerRegistry();
    players.active.set(active);
    const observer: NavigatorObserver = new ScreenOrientationObserver(orientation, [players]);
    return { observer, orientation, players };
  }

  it.each<[string, readonly DeviceOrientation[]]>([
    [audioPlayer.route, PORTRAIT],
    ['/podcast_1600000000_0a0a0a0a0a', PORTRAIT],
    ['/radio_1600000000_0a0a0a0a0a', PORTRAIT],
    ['/my-audiobooks', PORTRAIT],
    ['/internetradio', PORTRAIT],
    [home.route, ALL],
    [customPage.route, ALL],
    ['/about', ALL],
    ['/', ALL],
  ])('allows %s the orientations %j', (name, expected) => {
    const { observer, orientation } = observed();
    observer.didPush(route(name), route(home.route));
    expect(orientation.calls).toEqual([expected]);
  });

  // The two rows mirror each other, so an observer that followed the popped route would fail both.
  it.each<[string, string, readonly DeviceOrientation[]]>([
    [audioPlayer.route, home.route, ALL],
    [home.route, audioPlayer.route, PORTRAIT],
  ])('on popping %s, follows %s, which becomes visible', (popped, visible, expected) => {
    const { observer, orientation } = observed();
    observer.didPop(route(popped), route(visible));
    expect(orientation.calls).toEqual([expected]);
  });

  // An empty call list means the control was not touched at all, which differs from being set to
  // `ALL`.
  it.each<[string, (observer: NavigatorObserver) => void]>([
    ['pushing a page without a name', (o) => o.didPush(route(), route(audioPlayer.route))],
    ['popping onto a page without a name', (o) => o.didPop(route(audioPlayer.route), route())],
    ['popping the last page', (o) => o.didPop(route(audioPlayer.route), undefined)],
  ])('leaves the orientations alone on %s', (_what, change) => {
    const { observer, orientation } = observed();
    change(observer);
    expect(orientation.calls).toEqual([]);
  });

  // The last two rows are changes that leave the orientations alone, yet a stopped player must be
  // forgotten on them too.
  it.each<[string, (observer: NavigatorObserver) => void]>([
    ['a push', (o) => o.didPush(route(home.route), route(cover.route))],
    ['a pop', (o) => o.didPop(route(audioPlayer.route), route(home.route))],
    ['a push without a name', (o) => o.didPush(route(), route(home.route))],
    ['a pop onto a page without a name', (o) => o.didPop(route(home.route), route())],
  ])('forgets a stopped player on %s and keeps any other', (_what, change) => {
    // Each of the three states gets its own observer and registry, so the change is applied once
    // to each and cannot carry over.
    const stopped = observed(STOPPED);
    change(stopped.observer);
    expect(stopped.players.active.value).toBe('');

    const playing = observed(audioPlayer.route);
    change(playing.observer);
    expect(playing.players.active.value).toBe(audioPlayer.route);

    const none = observed(undefined);
    change(none.observer);
    expect(none.players.active.value).toBeUndefined();
  });
});

describe('CrashReportObserver', () => {
  // The direction flips with the kind: a push goes from the second argument to the first, a pop
  // from the first to the second.
  it('leaves a breadcrumb from the page below to the pushed one, and from the popped one to the visible one', () => {
    const reporter = new RecordingCrashReporter();
    const observer: NavigatorObserver = new CrashReportObserver(reporter);

    observer.didPush(route(cover.route), undefined);
    observer.didPush(route(audioPlayer.route), route(cover.route));
    observer.didPush(route(), route(audioPlayer.route));
    observer.didPop(route(), route(audioPlayer.route));
    observer.didPop(route(audioPlayer.route), route(cover.route));

    // `toEqual` ignores properties that are undefined, so a breadcrumb that leaves out `from` or
    // `to` for a nameless or absent page matches as well.
    expect(reporter.breadcrumbs).toEqual([
      { kind: 'push', from: undefined, to: cover.route },
      { kind: 'push', from: cover.route, to: audioPlayer.route },
      { kind: 'push', from: audioPlayer.route, to: undefined },
      { kind: 'pop', from: undefined, to: audioPlayer.route },
      { kind: 'pop', from: audioPlayer.route, to: cover.route },
    ]);
  });
});
