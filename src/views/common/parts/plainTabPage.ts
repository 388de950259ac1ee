/** The base of a tab page that sets no navigation-bar buttons: one root view, shown and hidden whole. */
import type { Frame, TabPage } from '../../../common/frame.ts';
import { View, type ViewOptions } from '../../../platform/index.ts';

export abstract class PlainTabPage implements TabPage {
  protected readonly root: View;

  constructor(
    protected readonly frame: Frame,
    rootOptions: ViewOptions = {},
  ) {
    this.root = new View({ top: 0, bottom: 0, left: 0, right: 0, ...rootOptions });
    this.root.hide();
  }

  abstract refresh(): void;

  view(): View {
    return this.root;
  }

  show(): void {
    this.root.show();
    this.frame.setLeftNav(null);
    this.frame.setRightNav(null);
  }

  hide(): void {
    this.root.hide();
  }
}
