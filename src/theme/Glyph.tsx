import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { cssFontFamily } from './fontSource';
import type { IconGlyph } from './iconGlyph';
import { fontCodePoint } from './materialIcons';
import type { Argb } from './themeDefinition';

export interface GlyphProps {
  readonly glyph: IconGlyph;
  /** Logical pixels. */
  readonly size: number;
  readonly color: Argb;
  /** 0.0 to 1.0; 1 when left out. */
  readonly opacity?: number;
  /** Names the icon for assistive technology; without it the icon is decoration. */
  readonly title?: string;
}

/** An icon drawn by its code point in its icon font. */
export function Glyph({ glyph, size, color, opacity = 1, title }: GlyphProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    fontFamily: cssFontFamily(glyph.fontFamily),
    fontSize: size,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 1,
    textAlign: 'center',
    color: cssColor(color),
    opacity,
    userSelect: 'none',
    flexShrink: 0,
    overflow: 'hidden',
  };
  const a11y = title === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': title };
  return (
    <span {...a11y} style={style}>
      {String.fromCodePoint(fontCodePoint(glyph))}
    </span>
  );
}
