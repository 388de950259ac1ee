/** A tab page whose screen is not built yet: it says so plainly and shows nothing else. */
import type { Frame, TabPage } from '../../common/winHeader.ts';
import { Label, View } from '../../platform/index.ts';

export function notBuiltTabPage(frame: Frame, what: string): new () => TabPage {
  return class implements TabPage {
    private readonly root = new View({ top: 0, bottom: 0, left: 0, right: 0 });

    constructor() {
      this.root.add(
        new Label({
          text: `${what} is not built yet.`,
          top: 40,
          left: 20,
          right: 20,
          color: '#666666',
          textAlign: 'center',
        }),
      );
      this.root.hide();
    }

    view(): View {
      return this.root;
    }

    refresh(): void {}

    show(): void {
      this.root.show();
      frame.setLeftNav(null);
      frame.setRightNav(null);
    }

    hide(): void {
      this.root.hide();
    }
  };
}
