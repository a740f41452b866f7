/*
 * Checks the tags that paint the first screen's picture before any script has loaded. Each case
 * passes its own map of compact variants, and of fills where needed, for one cover picture, then
 * compares the preload link, the style text and the boot element's attributes. These three must
 * agree on which picture is used, or the browser would fetch one file and draw another.
 */
import { describe, expect, it } from 'vitest';
import { testDefinition } from '../src/testing/testDefinition';
import { pictureBackground } from '../src/lib/assetUrl';
import { CHOOSES_BY_TYPE } from '../src/lib/compactPicture';
import { bootScreenTags } from './bootScreenTags';

const COVER = 'downloaded_assets/cover.png';
const VARIANTS = { [COVER]: 'downloaded_assets/cover.webp' };
const FILL = 'data:image/webp;base64,AAAA';

/**
 * Builds the tags with base '/', so the expected URLs are the asset paths with a leading slash,
 * and sorts them by tag name. Variants and fills are keyed by the picture's path without that
 * slash.
 */
function tags(variants: Record<string, string>, fills: Record<string, string> = {}) {
  const all = bootScreenTags(testDefinition, '/', fills, variants);
  const find = (tag: string) => all.filter((t) => t.tag === tag);
  return {
    preloads: find('link').map((t) => t.attrs),
    style: String(find('style')[0]?.children),
    screen: find('div')[0]?.attrs,
  };
}

describe('the boot screen', () => {
  it('fetches and draws the compact variant of its picture where the browser takes it', () => {
    const { preloads, style, screen } = tags(VARIANTS);
    expect(preloads).toEqual([
      { rel: 'preload', as: 'image', type: 'image/webp', href: '/downloaded_assets/cover.webp' },
    ]);
    // The picture itself stays for a browser that does not choose by type.
    expect(style).toContain('background:url("/downloaded_assets/cover.png") center / cover');
    // The same image as the app's cover draws, so the take-over shows no change.
    const { [CHOOSES_BY_TYPE]: compact } = pictureBackground(COVER, VARIANTS);
    expect(style).toContain(
      `${CHOOSES_BY_TYPE}{#boot-screen{background-image:${compact?.backgroundImage}}}`,
    );
    expect(screen).toMatchObject({
      'data-picture': '/downloaded_assets/cover.png',
      'data-compact-picture': '/downloaded_assets/cover.webp',
    });
  });

  it('draws the compact variant over the fill on wide windows, after the picture itself', () => {
    const { style } = tags(VARIANTS, { [COVER]: FILL });
    // The media rule comes last in the style, so the greedy group up to the final brace holds its
    // whole body. Splitting at the type condition separates the plain layers from the compact
    // ones; with no media rule the text is empty and the expectations fail.
    const wide = /@media \(min-width:600px\)\{(.+)\}$/.exec(style)?.[1] ?? '';
    const [whole, compact] = wide.split(CHOOSES_BY_TYPE);
    expect(whole).toContain(`url("/downloaded_assets/cover.png"), url("${FILL}")`);
    expect(compact).toContain(
      `image-set(url("/downloaded_assets/cover.webp") type("image/webp"), url("/downloaded_assets/cover.png")), url("${FILL}")`,
    );
  });

  it('fetches and draws the picture itself where it has no compact variant', () => {
    const { preloads, style, screen } = tags({});
    expect(preloads).toEqual([
      { rel: 'preload', as: 'image', href: '/downloaded_assets/cover.png' },
    ]);
    // With no variant, neither the type-choosing rule nor the attribute may appear, and the
    // preload above carries no type.
    expect(style).not.toContain('image-set');
    expect(screen).not.toHaveProperty('data-compact-picture');
  });
});
