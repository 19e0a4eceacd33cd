/*
 * Checks which links in server HTML survive sanitising and what a tap on them does. Each case
 * renders the HTML, inspects the link left in the box and clicks it; the outcome is read from two
 * spies, the mocked launcher and the toast message. A kept link reaches the launcher, a refused
 * one ends in a toast, and an element that is no link causes neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { launchUrl } from '../platform/url_launcher';
import { spyToasts } from '../test/app_state';
import { ServerHtml } from './server_html';

// Vitest hoists this above the imports, so the component's link code gets the mocks. Both answer
// `true`, so a refusal in these tests comes from the app's own link check.
vi.mock('../platform/url_launcher', () => ({
  canLaunchUrl: vi.fn(() => Promise.resolve(true)),
  launchUrl: vi.fn(() => Promise.resolve(true)),
}));

const box = () => document.querySelector('[data-server-html]')!;

describe('links in server HTML', () => {
  let toasts: ReturnType<typeof spyToasts>;
  // The spies outlive a single test, and the checks below count calls, so the counts start from
  // zero each time.
  beforeEach(() => {
    vi.mocked(launchUrl).mockClear();
    toasts = spyToasts();
    toasts.message.mockClear();
  });

  it.each([
    ['an https address', '<a href="https://example.com/more">链接</a>', 'https://example.com/more'],
    [
      'an https area of a picture map',
      '<map><area href="https://example.com/a" alt="链接"></map>',
      'https://example.com/a',
    ],
    ['a plain http address', '<a href="http://example.com/more">链接</a>', undefined],
    ['a relative path', '<a href="/goods/1007">链接</a>', undefined],
    ['a relative name', '<a href="detail.html" target="_self">链接</a>', undefined],
    ['a fragment', '<a href="#top">链接</a>', undefined],
    ['a protocol-relative address', '<a href="//example.com/more">链接</a>', undefined],
    ['a script address', '<a href="javascript:alert(1)">链接</a>', undefined],
    ['a phone number', '<a href="tel:4008261688">链接</a>', undefined],
    ['an SVG link', '<svg><a xlink:href="http://example.com/"><text>链接</text></a></svg>', undefined],
  ])('%s: kept only when it is https, and a tap opens only that', async (_case, html, opens) => {
    const user = userEvent.setup();
    render(<ServerHtml html={html} />);
    const link = box().querySelector('a, area')!;
    if (opens) {
      expect(link.getAttribute('href')).toBe(opens);
      expect(link).toHaveAttribute('target', '_blank');
      expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    } else {
      expect(link.hasAttribute('href') || link.hasAttribute('xlink:href')).toBe(false);
      expect(link.hasAttribute('target')).toBe(false);
    }
    await user.click(link);
    // The click handler does not wait for the opening to finish, so the test polls until exactly
    // one launch or toast has happened. The checks after it tell which one it was.
    await vi.waitFor(() =>
      expect(vi.mocked(launchUrl).mock.calls.length + toasts.message.mock.calls.length).toBe(1),
    );
    if (opens) expect(vi.mocked(launchUrl).mock.calls).toEqual([[opens, 'externalApplication']]);
    else expect(toasts.message.mock.calls).toEqual([['无法打开此链接']]);
  });

  it('a named anchor, and the server marking an element refused, do nothing on a tap', async () => {
    const user = userEvent.setup();
    render(<ServerHtml html='<a name="top">锚点</a><p data-refused-link="">正文</p>' />);
    expect(box().querySelector('[data-refused-link]')).toBeNull();
    await user.click(screen.getByText('锚点'));
    await user.click(screen.getByText('正文'));
    // Something that should not happen cannot be waited for, so a short real delay gives a late
    // launch or toast time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(launchUrl).not.toHaveBeenCalled();
    expect(toasts.message).not.toHaveBeenCalled();
  });
});
