/**
 * The refresh rule the Membership window's pages share: draw from the cache at once, then load
 * in the background (under "Transferring Data..." while nothing is cached), store an answer that
 * differs from the cache and draw again. A failed load keeps the cache and the load time, so the
 * next choice of the tab loads again.
 */
import { isAccepted } from '../../common/utilNetwork.ts';
import type { Frame } from '../../common/winHeader.ts';
import type { ServiceEndpoint } from '../../common/wire.ts';
import { loadTimeAfter, needsRefresh } from './membershipRules.ts';

export interface MembershipList {
  /** The settings key of the cached `Value`. */
  key: string;
  endpoint: ServiceEndpoint;
  /** The message of "Unable to Update" when a load fails with a cache. */
  staleMessage: string;
  /** What a failed load with nothing cached shows, if anything. */
  failedWithoutCache?: () => void;
  /** Draws the page from the cache. */
  draw(): void;
}

export class MembershipRefresh {
  private loadTime: number | undefined;
  private readonly busy;

  constructor(
    private readonly frame: Frame,
    private readonly list: MembershipList,
  ) {
    this.busy = frame.activityIndicator();
  }

  refresh(): void {
    if (!needsRefresh(this.loadTime, Date.now())) return;
    this.busy.show('Loading...');
    try {
      this.list.draw();
    } finally {
      this.busy.hide();
    }
    this.load();
  }

  private load(): void {
    const { zel } = this.frame;
    const cached = zel.object.isSaved(this.list.key);
    if (!zel.network.isConnected(!cached)) {
      if (cached) this.unableToUpdate();
      return;
    }
    this.frame.post(
      undefined,
      this.list.endpoint,
      (answer) => {
        if (!isAccepted(answer) || typeof answer !== 'object') return this.failed();
        this.loadTime = loadTimeAfter(this.loadTime, true, Date.now());
        const value = answer.Value ?? null;
        // Compared with the text stored when the answer arrives: another answer may have come first.
        if (zel.object.getString(this.list.key) === JSON.stringify(value)) return;
        zel.object.save(this.list.key, value);
        this.list.draw();
      },
      () => this.failed(),
      cached,
    );
  }

  private failed(): void {
    if (this.frame.zel.object.isSaved(this.list.key)) this.unableToUpdate();
    else this.list.failedWithoutCache?.();
  }

  private unableToUpdate(): void {
    this.frame.zel.window.alert('Unable to Update', this.list.staleMessage, ['OK']);
  }
}
