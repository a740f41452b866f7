/*
 * Draws a glyph in the size, colour and opacity that the given icon style holds.
 */
import { Glyph } from '../theme/Glyph';
import type { IconGlyph } from '../theme/iconGlyph';
import type { IconStyleDefinition } from '../theme/themeDefinition';

interface Props {
  readonly glyph: IconGlyph;
  readonly style: IconStyleDefinition;
}

export function ActionIcon({ glyph, style }: Props) {
  return <Glyph glyph={glyph} size={style.size} color={style.color} opacity={style.opacity} />;
}
