import { bannerAdUnitId } from './settings';

export interface AdSize {
  width: number;
  height: number;
}

export const bannerSize: AdSize = { width: 320, height: 50 };

export interface AdRequest {
  keywords?: string[];
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, reason: string): void;
}

/**
 * The advertising service. The web build ships no ad network: with no ad unit
 * configured the foot sheet asks for no banner at all; with one that this
 * build cannot serve, every banner fails to load, so the slot shows its
 * placeholder. No script is ever loaded from elsewhere.
 */
let initialized = false;

export const MobileAds = {
  async initialize(): Promise<void> {
    initialized = true;
  },
  get isInitialized(): boolean {
    return initialized;
  },
};

export class BannerAd {
  private disposed = false;
  private loaded = false;

  constructor(
    readonly options: {
      adUnitId: string;
      size: AdSize;
      request: AdRequest;
      listener: BannerAdListener;
    },
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads the banner; the listener hears the outcome later, never twice. */
  async load(): Promise<void> {
    await Promise.resolve();
    if (this.disposed) return;
    const reason =
      this.options.adUnitId === ''
        ? 'No ad unit is configured.'
        : 'No ad network is available in this build.';
    this.options.listener.onAdFailedToLoad(this, reason);
  }

  dispose(): void {
    this.disposed = true;
    this.loaded = false;
  }
}

/** The banner of the main screen, with the configured ad unit. */
export function createMainBanner(listener: BannerAdListener): BannerAd {
  return new BannerAd({ adUnitId: bannerAdUnitId, size: bannerSize, request: {}, listener });
}
