// One banner on the phone, as the screens hold it; ./adsBanners places it.
import type { AdError, AdSize, BannerAd, BannerListener } from '../ads';
import type { NativeBannerStage } from './adsBanners';

/**
 * A banner on the phone: the plugin loads a banner only as it shows it, so the
 * slot places it (as a box of no height) before it has loaded, and reserves
 * the banner's size only once the native view has its ad.
 */
export class CapacitorBanner implements BannerAd {
  readonly loadsInPlace = true;
  private state: 'created' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'created';
  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerListener,
    private readonly stage: NativeBannerStage,
  ) {}

  async load(): Promise<void> {
    if (this.state !== 'created') return;
    this.state = 'loading';
    this.stage.schedule();
  }

  /** Whether the stage should show this banner: loading or loaded, not failed or released. */
  wanted(): boolean {
    return this.state === 'loading' || this.state === 'loaded';
  }

  /**
   * The native answer to this banner's request. A banner shown again (back
   * from under a dialog, or moved) makes a new request; if that one fails, its
   * slot collapses too.
   */
  answered(error: AdError | null): void {
    if (error && (this.state === 'loading' || this.state === 'loaded')) {
      this.state = 'failed';
      setTimeout(() => this.listener.onAdFailedToLoad(this, error), 0);
    } else if (!error && this.state === 'loading') {
      this.state = 'loaded';
      setTimeout(() => this.listener.onAdLoaded(this), 0);
    }
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
    await this.stage.dispose(this);
  }

  attach(container: HTMLElement): () => void {
    return this.stage.attach(this, container);
  }
}
