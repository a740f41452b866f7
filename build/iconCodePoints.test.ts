/*
 * Checks how icon glyphs are gathered from an app definition and grouped into the code points
 * needed from each icon font. The first part walks nested data and must report a shared icon once;
 * the second adds the runtime's own Material icons and must reject a glyph that cannot be drawn.
 */
import { describe, expect, it } from 'vitest';
import { iconFontCodePoints, iconGlyphsIn } from './iconCodePoints';
import { knownMaterialIcons } from '../src/theme/materialIcons';

const solid = (codePoint: number) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
});
const material = (codePoint: number) => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

describe('iconGlyphsIn', () => {
  it('finds icons in objects, arrays, maps and sets, through cycles, each once', () => {
    const player: Record<string, unknown> = { route: '/player', icon: solid(0xf001) };
    const home = {
      route: '/home',
      icon: solid(0xf00a),
      actions: [{ run: () => {}, icon: solid(1) }],
    };
    player.back = home;
    // The home activity can be reached directly, through the player's back link and through the
    // drawer, and the player through a tile as well, yet the result must hold just three code
    // points.
    const definition = {
      activities: [
        { activity: home, items: new Map([['tile', { kind: 'button', target: player }]]) },
        { activity: player, items: new Map() },
      ],
      drawer: { entries: new Set([{ kind: 'entry', activity: home }]) },
    };
    const found = iconGlyphsIn(definition).map((glyph) => glyph.codePoint);
    expect(found.sort()).toEqual([1, 0xf001, 0xf00a]);
  });
});

describe('iconFontCodePoints', () => {
  it("holds the definition's icons by family and every Material icon of the runtime", () => {
    // Two separate glyph objects with code point 0xf001 must give one entry in the set.
    const wanted = iconFontCodePoints({ a: solid(0xf001), b: [solid(0xf001), material(0xe567)] });
    expect([...wanted.keys()].sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'MaterialIcons',
    ]);
    expect([...wanted.get('FontAwesome5_Solid')!]).toEqual([0xf001]);
    // A family the definition does not use still has an entry, with an empty set.
    expect(wanted.get('FontAwesome5')!.size).toBe(0);
    // By the font's own code points: the search icon is 0xe8b6 in the packaged font.
    expect(wanted.get('MaterialIcons')).toContain(0xe8b6);
    // Names are counted once even if several known icons share one. The definition's own 0xe567
    // must not raise the total, so it has to be among the known icons already.
    expect(wanted.get('MaterialIcons')!.size).toBe(
      new Set([...knownMaterialIcons().values()].map((icon) => icon.name)).size,
    );
  });

  // The first row fails on its font family, the second on a code point unknown within a known
  // family; each message must name the culprit.
  it.each([
    [
      { codePoint: 0xf001, fontFamily: 'FontAwesome6', matchTextDirection: false },
      "'FontAwesome6'",
    ],
    [material(0xe001), 'No Material icon is known by code point 0xe001.'],
  ])('fails for an icon the runtime cannot draw: %o', (glyph, message) => {
    expect(() => iconFontCodePoints({ activities: [{ icon: glyph }] })).toThrow(message);
  });
});
