/**
 * The Receipts tab: the receipts the chain sent the member, listed from the cache, and one of
 * them at a time shown as the server's own page in a web view that runs nothing of the page.
 */

import type { Frame, TabPage } from '../../common/frame.ts';
import { storeKey } from '../../common/storeKeys.ts';
import { isAccepted } from '../../common/utilNetwork.ts';
import { Button, Label, TableView, TableViewRow, theme, View, WebView } from '../../platform/index.ts';
import {
  bandTitle,
  bandTitleText,
  dayAtTimeText,
  emptyListRow,
  headerBand,
  headerHeight,
} from './parts/membershipParts.ts';
import { MembershipRefresh } from './parts/membershipRefresh.ts';
import { receiptEntries, receiptIdOf } from './parts/receiptRules.ts';

/**
 * Both the refresh rule and the drawing of the rows use this key.
 */
export const receiptListKey = storeKey.ReceiptList;

const receiptFailed = {
  title: 'Error',
  notRetrieved: 'Could not retrieve receipt at this time. Try again later.',
  notShown: 'Error loading receipt at this time. Try again later.',
};

/**
 * Builds the page class around one frame, whose `zel` and navigation bar its methods use through
 * this closure.
 */
export default function (frame: Frame) {
  const { zel } = frame;

  class receipts implements TabPage {
    private readonly root = new View({ top: 0, bottom: 0, left: 0, right: 0 });
    private readonly headerLabel = bandTitle();
    private readonly table = new TableView({ top: headerHeight, bottom: 0, left: 0, right: 0 });
    /**
     * Covers the same area as the table, so the two are always switched together: showList shows
     * the table, showReceipt the web view.
     */
    private readonly webView = new WebView({
      top: headerHeight,
      bottom: 0,
      left: 0,
      right: 0,
      scripts: false,
    });
    private readonly btnAllReceipts = new Button({ title: 'All Receipts' });
    /**
     * Read by the refresh rule through detailShowing, so it must be true exactly while a receipt
     * covers the list.
     */
    private receiptShowing = false;
    /**
     * Guards the shared navigation bar and answers that arrive late: a hidden page may touch
     * neither the bar nor its web view.
     */
    private visible = false;
    private readonly refreshRule = new MembershipRefresh(frame, {
      key: receiptListKey,
      endpoint: 'Private.svc/GetReceiptList',
      staleMessage: 'Could not update receipts at this time. Using data stored from last update.',
      draw: () => this.setReceiptListRows(),
      detailShowing: () => this.receiptShowing,
    });

    constructor() {
      this.webView.element.title = 'Receipt';
      this.webView.hide();
      this.root.add(headerBand(zel, 'keytag2.png', 'Key tag', this.headerLabel));
      this.root.add(this.table);
      this.root.add(this.webView);
      this.root.hide();
      this.table.addEventListener('click', (event) => this.loadReceipt(receiptIdOf(event.rowData)));
      this.btnAllReceipts.addEventListener('click', () => this.showList());
    }

    view(): View {
      return this.root;
    }

    /**
     * Returns to the list first, so the refresh rule finds no receipt showing when it runs.
     */
    refresh(): void {
      this.showList();
      this.refreshRule.refresh();
    }

    show(): void {
      this.root.show();
      this.visible = true;
    }

    /**
     * showList has to run while `visible` is still true, since it removes the "All Receipts"
     * button only then. With the flag cleared first, the button would stay on the bar of the next
     * page.
     */
    hide(): void {
      this.showList();
      this.root.hide();
      this.visible = false;
    }

    /** Ends the showing of a receipt: the list returns, without "All Receipts". */
    private showList(): void {
      this.receiptShowing = false;
      // A hidden page's button is gone already, and the bar belongs to the page shown.
      if (this.visible) frame.setRightNav(null);
      this.webView.hide();
      this.table.show();
    }

    /**
     * Redraws the list from the cache, closing an open receipt. An empty list gets one explanatory
     * row and a table that takes no touches.
     */
    private setReceiptListRows(): void {
      this.showList();
      this.headerLabel.text = bandTitleText(zel, 'Account Receipts');
      const section = zel.table.section('Receipts');
      const entries = receiptEntries(zel.object.load(receiptListKey));
      if (entries.length === 0) {
        section.add(emptyListRow(zel, 'No recent receipts were found.'));
        this.table.touchEnabled = false;
        zel.table.hideEmptyRows(this.table);
      } else {
        this.table.touchEnabled = true;
        zel.table.showEmptyRows(this.table);
        for (const entry of entries)
          section.add(this.newReceiptRow(entry.id, entry.subject, entry.createDate));
      }
      this.table.setData([section]);
    }

    private newReceiptRow(id: number, subject: string, createDate: string): TableViewRow {
      const row = new TableViewRow({ height: 56, hasChild: true, className: 'receiptRow' });
      // The property name must stay `receiptId`, because receiptIdOf looks for it when a row is
      // tapped.
      row.payload = { receiptId: id };
      row.add(
        new Label({
          text: subject,
          top: 8,
          left: 10,
          right: 10,
          color: theme.text,
          font: { fontSize: 16, fontWeight: 'bold' },
        }),
      );
      row.add(
        new Label({
          text: this.createdText(createDate),
          top: 32,
          left: 10,
          right: 10,
          color: theme.detailText,
          font: { fontSize: 13 },
        }),
      );
      zel.table.makeRowSelectable(row);
      return row;
    }

    /**
     * A date that cannot be read must not stop the whole list from being drawn, so the failure is
     * caught here and the row gets the text for an undefined date.
     */
    private createdText(createDate: string): string {
      try {
        return dayAtTimeText(zel, zel.dateTime.fromString(createDate));
      } catch {
        return dayAtTimeText(zel, undefined);
      }
    }

    /**
     * Fetches one receipt and shows it. The page text comes in the answer's Message; a refused
     * answer, a missing or empty Message and a failed request all end in the same alert, with the
     * list left in place.
     */
    private loadReceipt(id: number): void {
      if (!zel.network.isConnected()) return;
      // Entries without a whole number id carry 0, so tapping such a row does nothing.
      if (id <= 0) return;
      const notRetrieved = () => zel.window.alert(receiptFailed.title, receiptFailed.notRetrieved, ['OK']);
      frame.post(
        id,
        'Private.svc/GetReceipt',
        (answer) => {
          const page = typeof answer === 'object' ? answer.Message : undefined;
          if (!isAccepted(answer) || typeof page !== 'string' || page === '') return notRetrieved();
          // The member has gone to another tab meanwhile.
          if (this.visible) this.showReceipt(page);
        },
        notRetrieved,
      );
    }

    /**
     * The page is put into the web view before anything else changes. If that throws, the list is
     * restored and receiptShowing stays false; only on success do the flag, the button and the two
     * views change over.
     */
    private showReceipt(page: string): void {
      try {
        this.webView.html = page;
      } catch {
        this.showList();
        zel.window.alert(receiptFailed.title, receiptFailed.notShown, ['OK']);
        return;
      }
      this.receiptShowing = true;
      frame.setRightNav(this.btnAllReceipts);
      this.webView.show();
      this.table.hide();
    }
  }

  // Hands back the class, not an instance, just as the Profile tab does.
  return { receipts };
}
