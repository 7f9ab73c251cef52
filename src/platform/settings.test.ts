import { describe, expect, it, vi } from 'vitest';
import { privacyPolicyAddress } from './settings';
import { openUrl } from './url_opener';

describe('privacy-policy address', () => {
  it('carries q = "{http}" percent-encoded on an https page', () => {
    expect(privacyPolicyAddress('https://example.org/policy')).toBe(
      'https://example.org/policy?q=%7Bhttp%7D',
    );
    expect(privacyPolicyAddress('https://example.org/p?x=1#top')).toBe(
      'https://example.org/p?q=%7Bhttp%7D#top',
    );
  });

  it('is absent for an address that is not https', () => {
    expect(privacyPolicyAddress('http://example.org/policy')).toBeUndefined();
    expect(privacyPolicyAddress('javascript:alert(1)')).toBeUndefined();
    expect(privacyPolicyAddress('not a url')).toBeUndefined();
  });

  it('defaults to an https address', () => {
    expect(privacyPolicyAddress()).toMatch(/^https:\/\/[^?]+\?q=%7Bhttp%7D$/);
  });
});

describe('openUrl', () => {
  it('opens only https addresses, without an opener', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(openUrl('https://example.org/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    expect(openUrl('http://example.org/a')).toBe(false);
    expect(openUrl('data:text/html,x')).toBe(false);
    expect(openUrl(undefined)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('ignores a failure of the opener', () => {
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(() => openUrl('https://example.org/a')).not.toThrow();
    vi.unstubAllGlobals();
  });
});
