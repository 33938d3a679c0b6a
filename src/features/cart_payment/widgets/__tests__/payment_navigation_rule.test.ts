import { decideNavigation, type NavigationRuleSettings } from '../payment_navigation_rule';

const live: NavigationRuleSettings = { redirect: 'https://app.example.com/redirect', gateway: 'https://gw.example.com/' };
const local: NavigationRuleSettings = { redirect: 'http://127.0.0.1:18816/redirect', gateway: 'http://127.0.0.1:18816/gateway/' };

const allow = { kind: 'allow' };
const block = { kind: 'block' };
const redirect = (ref: string | null) => ({ kind: 'redirect', ref });

describe('the web view against the live settings', () => {
  test.each([
    ['the redirect with its "ref"', 'https://app.example.com/redirect?ref=abc', redirect('abc')],
    ['the redirect with an encoded "ref" among other values', 'https://app.example.com/redirect?x=1&ref=a%2Fb+c#top', redirect('a/b c')],
    ['the redirect without a query', 'https://app.example.com/redirect', redirect(null)],
    ['the redirect with an upper-case scheme and host and its default port', 'HTTPS://APP.example.com:443/redirect?ref=r1', redirect('r1')],
    ['a lookalike host that starts with the redirect address', 'https://app.example.com.evil.test/redirect?ref=abc', allow],
    ['a page whose query carries the redirect address', 'https://evil.test/?next=https://app.example.com/redirect?ref=abc', allow],
    ['credentials that spell the redirect host', 'https://app.example.com@evil.test/redirect?ref=abc', allow],
    ['a backslash before the redirect host', 'https://evil.test\\@app.example.com/redirect?ref=abc', allow],
    ['a longer path', 'https://app.example.com/redirect/more?ref=abc', allow],
    ['another port', 'https://app.example.com:8443/redirect?ref=abc', allow],
    ['the redirect over http', 'http://app.example.com/redirect?ref=abc', block],
    ['a "veziroz" address', 'https://pay.veziroz.test/frame', block],
    ['a card issuer\'s 3-D Secure page on its own host', 'https://acs.issuer-bank.test/3ds/challenge?txn=9', allow],
    ['the gateway\'s own card page', 'https://gw.example.com/paypage/card?code=1', allow],
    ['a phone number', 'tel:+971500000000', block],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', block],
    ['a script address', 'javascript:alert(1)', block],
    ['a local file', 'file:///etc/hosts', block],
    ['a data page', 'data:text/html,<b>x</b>', block],
    ['a mail link', 'mailto:help@example.com', block],
    ['an empty top page', 'about:blank', block],
    ['an address with a line break', 'https://app.example.com/redi\nrect?ref=abc', block],
    ['nothing', '', block],
  ])('%s', (_name, address, expected) => {
    expect(decideNavigation(address, { settings: live })).toEqual(expected);
  });

  test('an empty sub-frame is allowed: 3-D Secure pages build them', () => {
    expect(decideNavigation('about:blank', { settings: live, isTopFrame: false })).toEqual(allow);
    expect(decideNavigation('about:srcdoc', { settings: live, isTopFrame: false })).toEqual(allow);
    expect(decideNavigation('tel:123', { settings: live, isTopFrame: false })).toEqual(block);
  });
});

describe('the web view against a local http gateway', () => {
  test.each([
    ['the redirect with its "ref"', 'http://127.0.0.1:18816/redirect?ref=o-1', redirect('o-1')],
    ['the hosted page', 'http://127.0.0.1:18816/gateway/paypage/?code=c1', allow],
    ['a page below the redirect path', 'http://127.0.0.1:18816/redirectx?ref=o-1', allow],
    ['a gateway page that carries the redirect address', 'http://127.0.0.1:18816/gateway/elsewhere?next=http://127.0.0.1:18816/redirect?ref=o-1', allow],
    ['the same host on another port', 'http://127.0.0.1:18817/redirect?ref=o-1', allow],
    ['https pages', 'https://acs.issuer-bank.test/3ds', allow],
    ['an intent', 'intent://x#Intent;end', block],
  ])('%s', (_name, address, expected) => {
    expect(decideNavigation(address, { settings: local })).toEqual(expected);
  });
});
