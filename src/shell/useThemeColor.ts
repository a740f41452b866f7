import { useEffect } from 'react';

/**
 * Puts `color` in the page's `theme-color`, the web's form of the status bar colour, while
 * `active`. The phone's status bar shows the app bar's colour, or the page's own where it has
 * no app bar, so the top page sets it.
 */
export function useThemeColor(color: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }, [color, active]);
}
