/*
 * Checks which addresses may be opened and that the fake and the browser links both apply that
 * rule. A table drives openableUrl directly; the launch tests then go through FakeLinks and
 * BrowserLinks, the latter with window.open replaced, and read the outcome from the fake's own
 * list or from window.__zorvikLinks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '../../helpers/log_helper';
import { BrowserLinks } from './browser_links';
import { FakeLinks } from './fake_links';
import { openableUrl } from './links_port';

afterEach(() => {
  vi.restoreAllMocks();
  // BrowserLinks records onto this global, so it is removed to keep one test's launches and shares
  // out of the next test's exact comparisons.
  delete window.__zorvikLinks;
});

describe('openableUrl', () => {
  it.each([
    ['https://example.com/privacy', true],
    ['http://example.com', true],
    ['  https://example.com/a?b=1  ', true],
    ['market://details?id=com.zorvikfootball.football', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['example.com', false],
    ['', false],
    ['https://', false],
  ])('%s → %s', (url, allowed) => {
    const write = vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
    expect(openableUrl(url) !== null).toBe(allowed);
    // Every refusal leaves a warning in the log.
    expect(write.mock.calls.some(([line]) => line.includes('[WARNING]'))).toBe(!allowed);
  });
});

describe('launching links', () => {
  it('the fake refuses what the browser refuses and records what it opened', async () => {
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
    const links = new FakeLinks();
    expect(await links.launchUrl('javascript:alert(1)')).toBe(false);
    expect(await links.openInAppBrowser('https://example.com/promo')).toBe(true);
    expect(links.launched).toEqual([{ url: 'https://example.com/promo', mode: 'inAppBrowser' }]);
  });

  it('the browser opens http(s) in a new tab without an opener and never hands a refused scheme to window.open', async () => {
    vi.spyOn(logSink, 'write').mockImplementation(() => undefined);
    // Starts with a non-null opener, so the null check below proves that BrowserLinks cleared it.
    const tab = { opener: 'page' } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const links = new BrowserLinks();

    expect(await links.launchUrl('https://example.com/store')).toBe(true);
    expect(await links.launchUrl('javascript:alert(1)')).toBe(false);
    // A browser has no store app to take a market link.
    expect(await links.launchUrl('market://details?id=x')).toBe(false);

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/store', '_blank');
    expect(tab.opener).toBeNull();
    // Refused launches are recorded too, with opened false, whereas the fake's list holds only
    // successful ones.
    expect(window.__zorvikLinks?.launched.map((l) => l.opened)).toEqual([true, false, false]);
  });

  it('a share is recorded for browser tests even where the browser has no share sheet', async () => {
    const links = new BrowserLinks();
    await links.share('Download now https://play.google.com/store/apps/details?id=x');
    // Holds without a share sheet because share records the text before it tries to show one.
    expect(window.__zorvikLinks?.shared).toEqual(['Download now https://play.google.com/store/apps/details?id=x']);
  });
});
