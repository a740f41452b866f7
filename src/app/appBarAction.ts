import type { IconGlyph } from '../theme/iconGlyph';

/** What an app-bar action may do with the screen it sits on. */
export interface ActionContext {
  /** Pushes a named route onto the screen's navigator, bypassing the navigation dispatcher. */
  pushNamed(route: string): void;
  /** The control the action was started from, for menus that open over it. */
  readonly anchor?: HTMLElement;
}

/** One action of an app bar, shown as an icon button or as an overflow-menu entry. */
export interface AppBarAction {
  readonly id: string;
  /** Text of the overflow-menu entry. */
  readonly title: string;
  readonly icon: IconGlyph;
  readonly tooltip?: string;
  /** The one effect both forms run. */
  readonly run: (context: ActionContext) => void;
}
