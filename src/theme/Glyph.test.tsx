/*
 * Renders icons to static HTML text and checks what Glyph writes into it. The two sample glyphs
 * take the two code point paths: the Font Awesome one is drawn by its own code point, while the
 * Material one is first looked up in the icon table. The title decides whether the icon is hidden
 * or announced.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Glyph } from './Glyph';
import { FONT_AWESOME_5_SOLID_FAMILY, MATERIAL_ICONS_FAMILY } from './iconGlyph';

const music = {
  codePoint: 0xf001,
  fontFamily: FONT_AWESOME_5_SOLID_FAMILY,
  matchTextDirection: false,
};
const info = { codePoint: 0xe33d, fontFamily: MATERIAL_ICONS_FAMILY, matchTextDirection: false };

describe('Glyph', () => {
  it('draws the code point in its icon font, hidden from assistive technology', () => {
    const html = renderToStaticMarkup(<Glyph glyph={music} size={34} color={0x80ffffff} />);
    expect(html).toContain('aria-hidden="true"');
    // React escapes the family name's quotes inside the style attribute.
    expect(html).toContain('font-family:&quot;FontAwesome5_Solid&quot;');
    expect(html).toContain('font-size:34px');
    // Alpha 0x80 is 128, and 128 / 255 to three decimals is 0.502.
    expect(html).toContain('color:rgba(255, 255, 255, 0.502)');
    expect(html).toContain('>\u{f001}</span>');
  });

  it("draws a Material icon by the packaged font's own code point for it", () => {
    const html = renderToStaticMarkup(<Glyph glyph={info} size={24} color={0xffffffff} />);
    expect(html).toContain('font-family:&quot;MaterialIcons&quot;');
    expect(html).toContain('>\u{e88e}</span>');
  });

  it('is announced as an image when titled', () => {
    const html = renderToStaticMarkup(
      <Glyph glyph={info} size={20} color={0xffffffff} opacity={0.5} title="About" />,
    );
    expect(html).toContain('role="img"');
    expect(html).toContain('aria-label="About"');
    expect(html).not.toContain('aria-hidden');
    expect(html).toContain('opacity:0.5');
  });
});
