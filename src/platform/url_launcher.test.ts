/*
 * Pins down which links can be opened and by what route, in a browser and on the phone. A hoisted
 * flag picks the environment and a faked app launcher supplies the phone's answers, while browser
 * cases watch window.open instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * An object rather than a plain boolean: the mocked isNative reads `on` at each call, so tests can
 * switch it after the import.
 */
const native = vi.hoisted(() => ({ on: false }));
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('./native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

import { canLaunchUrl, launchUrl } from './url_launcher';

beforeEach(() => {
  native.on = false;
  launcher.canOpenUrl.mockReset();
  launcher.openUrl.mockReset();
});

describe('in a browser', () => {
  // Only absolute http and https addresses pass; other schemes, relative paths and empty text are
  // refused.
  it.each([
    ['https://example.com/app.apk', true],
    ['http://example.com/', true],
    ['market://details?id=com.example', false],
    ['tel:4008261688', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
  ])('%j can be opened: %s', async (url, yes) => {
    expect(await canLaunchUrl(url)).toBe(yes);
  });

  it('opens web addresses in a new tab without an opener, and nothing else', async () => {
    // With noopener, window.open returns null even on success, so launchUrl must answer true
    // despite it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://example.com/a b', 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b', '_blank', 'noopener,noreferrer');
    expect(await launchUrl('market://details?id=x')).toBe(false);
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    // Still one call, so the two refused links opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('on the phone', () => {
  // Runs after the outer setup, which has just switched the flag off.
  beforeEach(() => (native.on = true));

  it('asks the app launcher, and answers no when it fails', async () => {
    // Queued answers are used up in order, one per call.
    launcher.canOpenUrl.mockResolvedValueOnce({ value: true }).mockResolvedValueOnce({ value: false });
    expect(await canLaunchUrl('market://details?id=x')).toBe(true);
    expect(await canLaunchUrl('mimarket://details?id=x')).toBe(false);
    launcher.canOpenUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await canLaunchUrl('tel:1')).toBe(false);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'market://details?id=x' });
  });

  it('hands any link to the launcher and reports whether it went', async () => {
    launcher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    expect(await launchUrl('tmast://appdetails?pname=x')).toBe(true);
    expect(await launchUrl('nuba://detail/x')).toBe(false);
    // A rejected launch must come back as false, not as an exception.
    launcher.openUrl.mockRejectedValueOnce(new Error('gone'));
    expect(await launchUrl('https://example.com/')).toBe(false);
  });
});
