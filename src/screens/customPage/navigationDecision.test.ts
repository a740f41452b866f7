/*
 * Checks classifyNavigation against URLs paired with the kind expected for each, then against odd
 * text where one of several kinds will do.
 */
import { describe, expect, it } from 'vitest';
import { classifyNavigation, type NavigationKind } from './navigationDecision';

describe('classifyNavigation', () => {
  it.each<[string, NavigationKind]>([
    ['', 'load'],
    ['quorvelv3://dashboard_1600000300_0d0d0d0d0d', 'inAppLink'],
    ['quorvelV3://custompage_1600000100_0b0b0b0b0b/terms.html', 'inAppLink'],
    ['QuorvelV3://dashboard_1600000300_0d0d0d0d0d', 'load'],
    ['QUORVELV3://dashboard_1600000300_0d0d0d0d0d', 'load'],
    ['quorvelv3:/dashboard', 'load'],
    ['https://publisher.example/privacy', 'external'],
    ['HTTP://PUBLISHER.EXAMPLE/', 'external'],
    ['httpfoo', 'external'],
    ['Mailto:privacy@publisher.example', 'external'],
    ['market://details?id=com.example.app', 'external'],
    ['tel:+15550100', 'external'],
    ['sms:+15550100', 'external'],
    ['SMS:+15550100', 'external'],
    ['market:/details', 'load'],
    ['file:///downloaded_assets/custompage_1600000100_0b0b0b0b0b/data-use.html', 'load'],
    ['data-use.html', 'load'],
    ['data:text/html,<p>hi</p>', 'load'],
    ['about:blank', 'load'],
    ['javascript:void(0)', 'load'],
    [' https://leading.space.example', 'load'],
  ])('%j → %s', (url, kind) => {
    expect(classifyNavigation(url)).toBe(kind);
  });

  // Text matching no prefix falls through to load; the bare in-app scheme still counts as an
  // in-app link.
  it.each([
    'x'.repeat(200_000),
    '\u0000\u0001\u001f\u007f',
    '://://://',
    'quorvelv3://',
    '😀𝔘ünïcödé',
  ])('answers odd text %#', (url) => {
    expect(['load', 'inAppLink', 'external']).toContain(classifyNavigation(url));
  });
});
