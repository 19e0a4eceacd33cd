/*
 * These tests pin down which addresses may leave the app and what the user sees when one may not.
 * Two tables feed raw strings to the address checks and compare the normalised href, with
 * undefined standing for a refusal. The last group runs openOutsideLink against a mocked launcher
 * and spied toasts, so each stage that can stop a link is tried without opening anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { spyToasts } from '../test/app_state';
import { httpUrlOrUndefined, outsideLinkOrUndefined } from './http_url';
import { LINK_REFUSED_TEXT, openOutsideLink } from './outside_link';

// Vitest hoists this call above the imports, so outside_link.ts receives these mocks as well. A
// bare vi.fn() answers undefined, which is why beforeEach has to supply the answers.
vi.mock('../platform/url_launcher', () => ({ canLaunchUrl: vi.fn(), launchUrl: vi.fn() }));

const wallets = ['alipays'];

describe('outsideLinkOrUndefined', () => {
  // Columns: the link, the href expected without extra schemes, the href expected with the wallet
  // schemes. An "@" before the host is refused under either scheme, while one in the query
  // ("?next=x@y") passes.
  it.each([
    ['https://pay.example.com/a', 'https://pay.example.com/a', 'https://pay.example.com/a'],
    ['HTTPS://PAY.EXAMPLE.COM/a', 'https://pay.example.com/a', 'https://pay.example.com/a'],
    ['alipays://platformapi/startapp', undefined, 'alipays://platformapi/startapp'],
    ['ALIPAYS://platformapi/startapp', undefined, 'alipays://platformapi/startapp'],
    ['http://example.com/plain.apk', undefined, undefined],
    ['weixin://wap/pay', undefined, undefined],
    ['intent://pay#Intent;end', undefined, undefined],
    ['file:///sdcard/a.html', undefined, undefined],
    ['data:text/html,<b>x</b>', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['//pay.example.com/a', undefined, undefined],
    ['/app.apk', undefined, undefined],
    ['pay.example.com/a', undefined, undefined],
    ['#top', undefined, undefined],
    ['', undefined, undefined],
    ['https://pay.bank.example@evil.example/', undefined, undefined],
    ['https://pay.bank.example:@evil.example/', undefined, undefined],
    ['https://:secret@pay.example.com/a', undefined, undefined],
    ['https://user:pw@pay.example.com/a', undefined, undefined],
    ['alipays://user@platformapi/startapp', undefined, undefined],
    [
      'https://pay.example.com/a?next=x@y',
      'https://pay.example.com/a?next=x@y',
      'https://pay.example.com/a?next=x@y',
    ],
  ])('%j: %s alone, %s with the wallet schemes', (link, alone, withWallets) => {
    // Optional chaining turns a refusal into undefined, so one assertion covers both accepted and
    // refused rows.
    expect(outsideLinkOrUndefined(link)?.href).toBe(alone);
    expect(outsideLinkOrUndefined(link, wallets)?.href).toBe(withWallets);
  });
});

describe('httpUrlOrUndefined (the web page, the launcher)', () => {
  // Unlike the table above, plain http passes here; a user name before the host is still refused.
  it.each([
    ['https://pay.example.com/a', 'https://pay.example.com/a'],
    ['http://pay.example.com/a', 'http://pay.example.com/a'],
    ['https://pay.bank.example@evil.example/', undefined],
    ['http://user:pw@pay.example.com/a', undefined],
    ['javascript:alert(1)', undefined],
    ['pay.example.com/a', undefined],
  ])('%j: %s', (address, href) => {
    expect(httpUrlOrUndefined(address)?.href).toBe(href);
  });
});

describe('openOutsideLink', () => {
  let toasts: ReturnType<typeof spyToasts>;
  beforeEach(() => {
    // mockReset drops the calls and answers left by the previous test, so the false answers set in
    // the table below cannot leak. Both stages then say yes unless a test overrides them.
    vi.mocked(canLaunchUrl).mockReset().mockResolvedValue(true);
    vi.mocked(launchUrl).mockReset().mockResolvedValue(true);
    toasts = spyToasts();
  });

  it('hands an https address to the browser and says nothing', async () => {
    // Without askFirst the launcher is not asked beforehand, and the canLaunchUrl expectation
    // below would fail.
    expect(await openOutsideLink('https://example.com/app.apk', { askFirst: true })).toBe(true);
    expect(canLaunchUrl).toHaveBeenCalledWith('https://example.com/app.apk');
    expect(launchUrl).toHaveBeenCalledWith('https://example.com/app.apk', 'externalApplication');
    expect(toasts.message).not.toHaveBeenCalled();
  });

  // The two booleans are the answers of canLaunchUrl and launchUrl. The first three rows leave
  // both true, so only the address check can cause the refusal; the fourth stops at the question,
  // the fifth at the hand-over.
  it.each([
    ['a refused link', 'http://example.com/plain.apk', true, true],
    ['a link with a user name', 'https://pay.bank.example@evil.example/', true, true],
    ['an absent link', undefined, true, true],
    ['a link no app takes', 'https://example.com/a', false, true],
    ['a link whose hand-over failed', 'https://example.com/a', true, false],
  ])('%s shows the one refusal message', async (_case, link, takes, handedOver) => {
    vi.mocked(canLaunchUrl).mockResolvedValue(takes);
    vi.mocked(launchUrl).mockResolvedValue(handedOver);
    expect(await openOutsideLink(link, { askFirst: true })).toBe(false);
    // Comparing the whole call list proves there was exactly one message; a second toast would
    // fail the test.
    expect(toasts.message.mock.calls).toEqual([[LINK_REFUSED_TEXT]]);
  });
});
