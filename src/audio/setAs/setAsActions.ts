import type { AppBarAction } from '../../app/appBarAction';
import type { AudioPlayerDefinition } from '../../app/definition';
import type { RingtoneKind } from '../../platform/ringtonePlugin';
import { materialIcon } from '../../theme/materialIcons';
import type { IconGlyph } from '../../theme/iconGlyph';

/** One entry of the set-as menu. */
export interface SetAsEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: IconGlyph;
}

export const SET_AS_RINGTONE: SetAsEntry = {
  kind: 'ringtone',
  text: 'Set as ringtone',
  icon: materialIcon(0xe4a9),
};
export const SET_AS_NOTIFICATION: SetAsEntry = {
  kind: 'notification',
  text: 'Set as notification',
  icon: materialIcon(0xee78),
};
export const SET_AS_ALARM: SetAsEntry = {
  kind: 'alarm',
  text: 'Set as alarm',
  icon: materialIcon(0xe072),
};
const SET_AS_MENU_ICON = materialIcon(0xee3b);

/** The menu entries a player offers. */
export function setAsEntries(
  player: Pick<AudioPlayerDefinition, 'offerNotificationSound' | 'offerAlarmSound'>,
): readonly SetAsEntry[] {
  return [
    SET_AS_RINGTONE,
    ...(player.offerNotificationSound ? [SET_AS_NOTIFICATION] : []),
    ...(player.offerAlarmSound ? [SET_AS_ALARM] : []),
  ];
}

/**
 * The player's set-as action: a menu of the offered kinds when there is more than the ringtone,
 * otherwise a single "Set as ringtone" action.
 */
export function setAsActions(
  player: Pick<AudioPlayerDefinition, 'offerNotificationSound' | 'offerAlarmSound'>,
  openMenu: (anchor: HTMLElement | undefined) => void,
  setAs: (kind: RingtoneKind) => void,
): readonly AppBarAction[] {
  if (player.offerNotificationSound || player.offerAlarmSound) {
    return [
      {
        id: 'set-as',
        title: 'Set as...',
        icon: SET_AS_MENU_ICON,
        run: (context) => openMenu(context.anchor),
      },
    ];
  }
  return [
    {
      id: 'set-as-ringtone',
      title: SET_AS_RINGTONE.text,
      icon: SET_AS_RINGTONE.icon,
      run: () => setAs('ringtone'),
    },
  ];
}

/**
 * Where the platform cannot set the phone's sounds: the same app-bar action, which offers the
 * sound's file to save instead.
 */
export function saveSoundActions(offerFile: () => void): readonly AppBarAction[] {
  return [{ id: 'set-as', title: 'Set as...', icon: SET_AS_MENU_ICON, run: () => offerFile() }];
}
