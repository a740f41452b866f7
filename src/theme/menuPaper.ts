import { cssColor } from './colors';
import type { ThemeDefinition } from './themeDefinition';

/**
 * The paper of a menu drawn in the colour scheme's background colour. MUI lightens dark paper
 * with an overlay image by elevation; as with cards, only paper in the surface colour takes it,
 * so a menu given its own colour shows exactly that colour.
 */
export function schemeBackgroundPaperSx(theme: ThemeDefinition) {
  return { backgroundColor: cssColor(theme.colorScheme.background), backgroundImage: 'none' };
}
