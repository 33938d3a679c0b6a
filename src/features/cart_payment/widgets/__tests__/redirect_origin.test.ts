import { redirectSeenFrom } from '../redirect_origin';

describe('a card payment on the web can end only where the redirect is on the page origin', () => {
  test.each([
    ['the same origin', 'https://app.example.com', 'https://app.example.com/redirect', true],
    ['the same origin with its default port written out', 'https://app.example.com', 'https://app.example.com:443/redirect', true],
    ['a local stand-in', 'http://127.0.0.1:18787', 'http://127.0.0.1:18787/redirect', true],
    ['another host', 'http://localhost:18787', 'http://127.0.0.1:18787/redirect', false],
    ['another port', 'http://127.0.0.1:8081', 'http://127.0.0.1:18787/redirect', false],
    ['another scheme', 'http://app.example.com', 'https://app.example.com/redirect', false],
    ['no origin', undefined, 'https://app.example.com/redirect', false],
    ['an unreadable redirect address', 'https://app.example.com', 'not an address', false],
  ])('%s', (_name, origin, redirect, seen) => {
    expect(redirectSeenFrom(origin, redirect)).toBe(seen);
  });
});
