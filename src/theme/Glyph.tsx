import type { CSSProperties } from 'react';
import { cssColor } from './colors';
import { cssFontFamily } from './fontSource';
import type { IconGlyph } from './iconGlyph';
import { materialLigature } from './materialIcons';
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

/** An icon drawn by its code point in its icon font (known Material icons by ligature). */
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
    // A ligature name must stay on one line and in reading order to become its icon.
    whiteSpace: 'nowrap',
    direction: 'ltr',
  };
  const a11y = title === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': title };
  return (
    <span {...a11y} style={style}>
      {materialLigature(glyph) ?? String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
