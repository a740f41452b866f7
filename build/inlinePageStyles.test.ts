/*
 * Checks which style sheet links inlinePageStyles replaces and which it returns untouched. Sheets
 * come from an in-memory table, so a name outside it reads as undefined, just as a file that
 * doesn't exist would.
 */
import { describe, expect, it } from 'vitest';
import { inlinePageStyles } from './inlinePageStyles';

/**
 * `big.css` passes the default limit of 4096 with its 5000 characters of content; `odd.css` is
 * small, but its `</style>` would close the element early.
 */
const SHEETS: Record<string, string> = {
  'page.css': 'body { margin: 0; }\n',
  'big.css': `body { content: "${'x'.repeat(5000)}"; }`,
  'odd.css': 'a::after { content: "</style>"; }',
};
const read = (href: string) => SHEETS[href];
const page = (head: string) => `<html><head>${head}</head><body>Hi</body></html>`;

describe('inlinePageStyles', () => {
  it('writes a small sheet beside the page in place of its link', () => {
    expect(inlinePageStyles(page('<link rel="stylesheet" href="page.css" />'), read)).toBe(
      page('<style>\nbody { margin: 0; }\n</style>'),
    );
  });

  it.each([
    ['a sheet over the size limit', '<link rel="stylesheet" href="big.css">'],
    ['a sheet that would end its style element', '<link rel="stylesheet" href="odd.css">'],
    ['a sheet that is not there', '<link rel="stylesheet" href="gone.css">'],
    ['a sheet in another folder', '<link rel="stylesheet" href="css/page.css">'],
    ['a sheet of another origin', '<link rel="stylesheet" href="https://cdn.example/page.css">'],
    ['a sheet for some media only', '<link rel="stylesheet" media="print" href="page.css">'],
    ['a link that is no style sheet', '<link rel="icon" href="page.css">'],
  ])('leaves %s linked', (_what, link) => {
    expect(inlinePageStyles(page(link), read)).toBe(page(link));
  });

  it('reads the attributes in any order and quoting', () => {
    // Tag and attribute names match in either case, and `Stylesheet` is lowercased before it is
    // compared.
    expect(inlinePageStyles(page("<LINK href='page.css' REL=Stylesheet>"), read)).toContain(
      '<style>',
    );
  });
});
