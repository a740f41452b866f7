/*
 * Checks each condition that keeps a URL where it is: a production build, a target off the
 * loopback hosts, or a page off them. In the rows that move, the user name and path survive and a
 * bare origin gains no trailing slash.
 */
import { describe, expect, it } from 'vitest';
import { moveToStandIn } from './standInOrigin';

describe('moveToStandIn', () => {
  it.each([
    ['http://localhost:5173', 'http://localhost:5202', true, 'http://localhost:5202'],
    [
      'http://c68f5f50c6db6cc5cdd0028f04099d2e@localhost:5173/4242',
      'http://localhost:5202',
      true,
      'http://c68f5f50c6db6cc5cdd0028f04099d2e@localhost:5202/4242',
    ],
    ['http://localhost:5173', 'http://localhost:5202', false, 'http://localhost:5173'],
    ['https://api.example.com', 'http://localhost:5202', true, 'https://api.example.com'],
    ['http://localhost:5173', 'https://app.example.com', true, 'http://localhost:5173'],
  ])('moves %s for a page at %s (development %s) to %s', (url, page, development, moved) => {
    expect(moveToStandIn(url, page, development)).toBe(moved);
  });
});
