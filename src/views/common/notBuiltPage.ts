/** A tab page whose screen is not built yet: it says so plainly and shows nothing else. */
import type { Frame, TabPage } from '../../common/winHeader.ts';
import { Label } from '../../platform/index.ts';
import { PlainTabPage } from './plainTabPage.ts';

export function notBuiltTabPage(frame: Frame, what: string): new () => TabPage {
  return class extends PlainTabPage {
    constructor() {
      super(frame);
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
    }

    refresh(): void {}
  };
}
