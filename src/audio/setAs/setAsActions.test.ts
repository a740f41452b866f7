/*
 * Checks how a player's two flags decide its set-as action. setAsEntries lists the menu's kinds,
 * setAsActions chooses between opening that menu and setting the ringtone directly, and
 * saveSoundActions gives an action of the same look that offers the file. The callbacks are spies,
 * so each test runs an action by hand and sees which callback it reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveSoundActions, setAsActions, setAsEntries } from './setAsActions';

describe('set-as actions', () => {
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as notification']],
    [false, false, ['Set as ringtone']],
  ])('notification %s, alarm %s: the menu lists %j', (notification, alarm, texts) => {
    const player = { offerNotificationSound: notification, offerAlarmSound: alarm };
    expect(setAsEntries(player).map((e) => e.text)).toEqual(texts);
  });

  it('with either flag there is one "Set as..." action that opens the menu over its control', () => {
    const openMenu = vi.fn();
    const setAs = vi.fn();
    const actions = setAsActions(
      { offerNotificationSound: false, offerAlarmSound: true },
      openMenu,
      setAs,
    );
    expect(actions.map((a) => [a.title, a.icon.codePoint])).toEqual([['Set as...', 0xee3b]]);
    // An empty object is enough, since the action only passes the anchor on to openMenu and reads
    // nothing from it.
    const anchor = {} as HTMLElement;
    actions[0]!.run({ pushNamed: () => undefined, anchor });
    expect(openMenu).toHaveBeenCalledWith(anchor);
    expect(setAs).not.toHaveBeenCalled();
  });

  it('with neither flag the one action sets the ringtone at once', () => {
    const setAs = vi.fn();
    const actions = setAsActions(
      { offerNotificationSound: false, offerAlarmSound: false },
      vi.fn(),
      setAs,
    );
    expect(actions.map((a) => [a.title, a.icon.codePoint])).toEqual([['Set as ringtone', 0xe4a9]]);
    // No anchor is passed: with no menu to place, this action ignores its context and hands over
    // the fixed kind.
    actions[0]!.run({ pushNamed: () => undefined });
    expect(setAs).toHaveBeenCalledWith('ringtone');
  });

  it('without a ringtone plug-in the one "Set as..." action offers the file, whatever the flags', () => {
    const offerFile = vi.fn();
    const actions = saveSoundActions(offerFile);
    // The id matches the one setAsActions gives its menu action.
    expect(actions.map((a) => [a.id, a.title, a.icon.codePoint])).toEqual([
      ['set-as', 'Set as...', 0xee3b],
    ]);
    actions[0]!.run({ pushNamed: () => undefined });
    expect(offerFile).toHaveBeenCalledTimes(1);
  });
});
