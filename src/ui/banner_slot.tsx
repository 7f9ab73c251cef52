import type { ReactElement } from 'react';

/** The banner slot: the banner centred when loaded, else a 100-high placeholder. */
export function googleBannerAd(banner: { width: number; height: number } | null): ReactElement {
  if (!banner) return <div className="banner-placeholder" data-testid="banner-placeholder" />;
  return (
    <div className="banner-box">
      <div className="banner" style={{ width: banner.width, height: banner.height }} />
    </div>
  );
}
