/*
 * Checks that packaged families are accepted and others rejected, both when a style is given a
 * family and when a CSS stack is looked up.
 */
import { describe, expect, it } from 'vitest';
import { cssFontFamily, fontByName } from './fontSource';

describe('fontByName', () => {
  it.each(['Roboto', 'Lato', 'Open Sans', 'FontAwesome5_Solid'])(
    'applies %s and keeps the rest of the style',
    (name) => {
      const style = { fontSize: 20, fontWeight: 700, color: 0xffffffff, inherit: true } as const;
      // The style starts with Lato, so this also shows that the named family replaces one already
      // set.
      expect(fontByName(name, { ...style, fontFamily: 'Lato' })).toEqual({
        ...style,
        fontFamily: name,
      });
    },
  );

  it('fails for a family the app does not package', () => {
    // An Error object makes toThrow compare the whole message; a plain string would match any part
    // of it.
    expect(() => fontByName('Comic Sans', { inherit: true })).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
  });
});

describe('cssFontFamily', () => {
  it.each([
    ['Roboto', /^"Roboto", .*sans-serif$/],
    ['Open Sans', /^"Open Sans", .*sans-serif$/],
    // An icon font has no fallback that could draw its code points.
    ['MaterialIcons', /^"MaterialIcons"$/],
    ['FontAwesome5', /^"FontAwesome5"$/],
  ])('gives %s its stack', (name, stack) => {
    expect(cssFontFamily(name)).toMatch(stack);
  });

  it('fails for an unknown family', () => {
    expect(() => cssFontFamily('Papyrus')).toThrow("No font family by name 'Papyrus' was found.");
  });
});
