/**
 * The refresh rule the Membership window's pages share: draw from the cache at once, then load
 * in the background (under "Transferring Data..." while nothing is cached), store an answer that
 * differs from the cache and draw again. A failed load keeps the cache and the load time, so the
 * next choice of the tab loads again.
 */

import type { Frame } from '../../../common/frame.ts';
import { isAccepted } from '../../../common/utilNetwork.ts';
import type { ServiceEndpoint } from '../../../common/wire.ts';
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
  /** Whether the page loads even within the wait after its last load. */
  loadsAnyway?(): boolean;
  /** What the page does when a refresh does not load. */
  notLoading?(): void;
  /**
   * Whether a detail (a form, a receipt) stands in for the list: an answer is then stored but not
   * drawn and does not start the wait, and a failed load says nothing.
   */
  detailShowing?(): boolean;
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
    if (!needsRefresh(this.loadTime, Date.now()) && !this.list.loadsAnyway?.()) {
      this.list.notLoading?.();
      return;
    }
    this.busy.show('Loading...');
    try {
      this.list.draw();
    } finally {
      this.busy.hide();
    }
    this.load();
  }

  /** Loads the list (in the background when one is cached) and draws an answer that differs. */
  load(): void {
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
        const held = this.list.detailShowing?.() ?? false;
        if (!held) this.loadTime = loadTimeAfter(this.loadTime, true, Date.now());
        const value = answer.Value ?? null;
        // Compared with the text stored when the answer arrives: another answer may have come first.
        if (zel.object.getString(this.list.key) === JSON.stringify(value)) return;
        zel.object.save(this.list.key, value);
        if (!held) this.list.draw();
      },
      () => this.failed(),
      cached,
    );
  }

  private failed(): void {
    if (this.list.detailShowing?.()) return;
    if (this.frame.zel.object.isSaved(this.list.key)) this.unableToUpdate();
    else this.list.failedWithoutCache?.();
  }

  private unableToUpdate(): void {
    this.frame.zel.window.alert('Unable to Update', this.list.staleMessage, ['OK']);
  }
}
