import type { ReactElement } from 'react';

/**
 * The banner slot of a build with an ad unit: the banner centred when loaded,
 * else a 100-high placeholder. A build without one has no slot at all.
 */
export function googleBannerAd(banner: { width: number; height: number } | null): ReactElement {
  if (!banner) return <div className="banner-placeholder" data-testid="banner-placeholder" />;
  return (
    <div className="banner-box">
      <div className="banner" style={{ width: banner.width, height: banner.height }} />
    </div>
  );
}
