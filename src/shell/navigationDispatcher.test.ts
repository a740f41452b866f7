/*
 * Checks the order in which a navigation asks its listeners, reports, tells the listeners and
 * proceeds, and then how `openActivity` turns that into a push. The listeners, the analytics agent
 * and `proceed` write into one shared `calls` array, so a single comparison covers the order
 * across all of them. Deferred answers keep a navigation open while a test adds a listener or
 * starts another navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityDefinition } from '../app/definition';
import type { NavigationListener } from '../app/navigationListener';
import { EventReporter } from '../reporting/eventReporter';
import { navigationReporter } from '../reporting/navigationReporter';
import { deferred, flushPromises } from '../testing/deferred';
import { RecordingAnalyticsAgent } from '../testing/recordingAnalyticsAgent';
import { testActivities } from '../testing/testDefinition';
import { NavigationDispatcher } from './navigationDispatcher';

const { home, audioPlayer, customPage, about } = testActivities;

interface Harness {
  readonly dispatcher: NavigationDispatcher;
  readonly agent: RecordingAnalyticsAgent;
  /** Every call the listeners, the agent and proceed get, in the order they get them. */
  readonly calls: string[];
  readonly proceed: () => void;
}

function harness(): Harness {
  const calls: string[] = [];
  const agent = new RecordingAnalyticsAgent();
  // Events go through the real reporter before reaching the agent, so these strings show the name
  // and parameters as they are sent.
  agent.onEvent = (event) => calls.push(`event ${event.name} ${JSON.stringify(event.parameters)}`);
  return {
    dispatcher: new NavigationDispatcher(navigationReporter(new EventReporter(agent))),
    agent,
    calls,
    proceed: () => calls.push('proceed'),
  };
}

/**
 * Resolving to true takes the navigation over: it then waits for a call to the continuation. False
 * leaves it to proceed by itself.
 */
type Answer = (continuation: () => void, activity: ActivityDefinition) => Promise<boolean>;

/** A listener that answers `answer` and records being asked and told under `name`. */
function listener(
  name: string,
  calls: string[],
  answer: Answer = () => Promise.resolve(false),
): NavigationListener {
  return {
    interceptNavigation: (activity, continuation) => {
      // Recorded before `answer` runs, so a listener that throws still leaves its "ask" line.
      calls.push(`ask ${name} ${activity.route}`);
      return answer(continuation, activity);
    },
    onNavigated: (activity) => calls.push(`told ${name} ${activity.route}`),
  };
}

describe('NavigationDispatcher.navigate', () => {
  it('asks every listener in order, then reports, tells every listener and proceeds', async () => {
    const { dispatcher, calls, proceed } = harness();
    ['A', 'B', 'C'].forEach((name) => dispatcher.addListener(listener(name, calls)));

    await dispatcher.navigate(audioPlayer, proceed);

    const route = audioPlayer.route;
    // Nobody takes over, so the continuation runs after the third answer: one event, three
    // tellings in the order of registration, and `proceed` last.
    expect(calls).toEqual([
      `ask A ${route}`,
      `ask B ${route}`,
      `ask C ${route}`,
      'event v3-navigation {"to":"AudioPlayerDefinition"}',
      `told A ${route}`,
      `told B ${route}`,
      `told C ${route}`,
      'proceed',
    ]);
  });

  it('proceeds at once when there are no listeners', async () => {
    const { dispatcher, calls, proceed } = harness();
    await dispatcher.navigate(home, proceed);
    expect(calls).toEqual(['event v3-navigation {"to":"DashboardDefinition"}', 'proceed']);
  });

  // The expected names are spelled out because they need not resemble the route or the variable:
  // `home` is reported as `DashboardDefinition`.
  it.each([
    { activity: home, kindName: 'DashboardDefinition' },
    { activity: audioPlayer, kindName: 'AudioPlayerDefinition' },
    { activity: customPage, kindName: 'CustomPageDefinition' },
    { activity: about, kindName: 'AboutDefinition' },
  ])('reports "to" = $kindName for a $activity.kind', async ({ activity, kindName }) => {
    const { dispatcher, agent } = harness();
    await dispatcher.navigate(activity, () => undefined);
    expect(agent.events).toEqual([{ name: 'v3-navigation', parameters: { to: kindName } }]);
  });

  it('waits for each answer before asking the next listener', async () => {
    const { dispatcher, calls, proceed } = harness();
    const first = deferred<boolean>();
    dispatcher.addListener(listener('A', calls, () => first.promise));
    dispatcher.addListener(listener('B', calls));

    const navigation = dispatcher.navigate(customPage, proceed);
    // Gives a dispatcher that didn't wait the chance to ask B, so the check below would catch it.
    await flushPromises();
    expect(calls).toEqual([`ask A ${customPage.route}`]);

    first.resolve(false);
    await navigation;
    // Takes just the second call, which must be B's question now that A has answered.
    expect(calls.slice(1, 2)).toEqual([`ask B ${customPage.route}`]);
    expect(calls.at(-1)).toBe('proceed');
  });

  it('asks the later listeners too when one takes over, and proceeds only when it continues', async () => {
    const { dispatcher, calls, proceed } = harness();
    let held: (() => void) | undefined;
    dispatcher.addListener(
      listener('A', calls, (continuation) => {
        // Kept so that the test can continue the navigation after `navigate` has completed.
        held = continuation;
        return Promise.resolve(true);
      }),
    );
    dispatcher.addListener(listener('B', calls));

    await dispatcher.navigate(audioPlayer, proceed);
    // `navigate` has resolved although nothing was reported or pushed: its completion means that
    // the listeners have answered, not that the navigation took place.
    expect(calls).toEqual([`ask A ${audioPlayer.route}`, `ask B ${audioPlayer.route}`]);

    held?.();
    // The first two calls are the questions, so the slice starts at what the continuation caused.
    // B is told as well, though A was the one holding the navigation.
    expect(calls.slice(2)).toEqual([
      'event v3-navigation {"to":"AudioPlayerDefinition"}',
      `told A ${audioPlayer.route}`,
      `told B ${audioPlayer.route}`,
      'proceed',
    ]);
  });

  it('runs a taken-over navigation once, however often the continuation is called', async () => {
    const { dispatcher, agent, calls, proceed } = harness();
    let held: (() => void) | undefined;
    dispatcher.addListener(
      listener('A', calls, (continuation) => {
        held = continuation;
        return Promise.resolve(true);
      }),
    );
    await dispatcher.navigate(audioPlayer, proceed);

    held?.();
    // The first call set `ran`, so this one returns before reporting, telling or proceeding.
    held?.();

    expect(calls.filter((call) => call === 'proceed')).toHaveLength(1);
    expect(agent.events).toHaveLength(1);
  });

  // A listener may fail before it returns a promise or through the promise itself. Inside the
  // async `navigate` both end as a rejection.
  it.each<[string, Answer]>([
    [
      'throws',
      () => {
        throw new Error('listener broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('listener broke'))],
  ])('ends the navigation when a listener %s', async (_how, answer) => {
    const { dispatcher, agent, calls, proceed } = harness();
    dispatcher.addListener(listener('A', calls, answer));
    dispatcher.addListener(listener('B', calls));

    await expect(dispatcher.navigate(home, proceed)).rejects.toThrow('listener broke');

    // The error leaves the loop at A, so B is never asked and the continuation never runs.
    expect(calls).toEqual([`ask A ${home.route}`]);
    expect(agent.events).toEqual([]);
  });

  it('does not ask a listener added while a navigation is under way', async () => {
    const { dispatcher, calls, proceed } = harness();
    const first = deferred<boolean>();
    dispatcher.addListener(listener('A', calls, () => first.promise));

    const navigation = dispatcher.navigate(home, proceed);
    // `navigate` copies its listeners before its first await, so by the time the call above
    // returns, the list for this navigation is already fixed.
    dispatcher.addListener(listener('Late', calls));
    first.resolve(false);
    await navigation;

    expect(calls.filter((call) => call.startsWith('ask'))).toEqual([`ask A ${home.route}`]);
  });

  it('does not tell a listener added while a navigation is under way', async () => {
    const { dispatcher, calls, proceed } = harness();
    const first = deferred<boolean>();
    dispatcher.addListener(listener('A', calls, () => first.promise));

    const navigation = dispatcher.navigate(home, proceed);
    // The continuation walks the same copy that was used for asking. Were it to read the live
    // list, this listener would be told of a navigation it was never asked about.
    dispatcher.addListener(listener('Late', calls));
    first.resolve(false);
    await navigation;

    expect(calls.filter((call) => call.startsWith('told'))).toEqual([`told A ${home.route}`]);
  });

  it('lets navigations that overlap proceed independently, each in its own turn', async () => {
    const { dispatcher, calls } = harness();
    const slow = deferred<boolean>();
    dispatcher.addListener(
      listener('A', calls, (_continuation, activity) =>
        activity === audioPlayer ? slow.promise : Promise.resolve(false),
      ),
    );

    const first = dispatcher.navigate(audioPlayer, () => calls.push('proceed player'));
    const second = dispatcher.navigate(customPage, () => calls.push('proceed page'));
    // Would never complete if the dispatcher queued navigations, since the first is still waiting
    // for its answer. Each call has its own listener copy and its own `ran` and `takenOver`.
    await second;
    expect(calls).toContain('proceed page');
    expect(calls).not.toContain('proceed player');

    slow.resolve(false);
    await first;
    expect(calls.at(-1)).toBe('proceed player');
  });
});

describe('NavigationDispatcher.openActivity', () => {
  it("pushes the activity's route through the given pusher once the listeners have answered", async () => {
    const { dispatcher, calls } = harness();
    const answer = deferred<boolean>();
    dispatcher.addListener(listener('A', calls, () => answer.promise));
    // Has no `beginNavigation`, so `openActivity` goes straight to asking the listeners.
    const pusher = { pushNamed: vi.fn() };

    dispatcher.openActivity(pusher, audioPlayer);
    // `openActivity` returns nothing to await, so the test flushes promises instead.
    await flushPromises();
    expect(pusher.pushNamed).not.toHaveBeenCalled();

    answer.resolve(false);
    await flushPromises();
    // Comparing the full call list shows both that there was one push and that the route was its
    // sole argument.
    expect(pusher.pushNamed.mock.calls).toEqual([[audioPlayer.route]]);
  });
});
