/**
 * The Summary tab: one row of large buttons, for the fitness tips, the sample video and friends'
 * progress. Only one press is handled at a time.
 */
import type { Frame } from '../../common/frame.ts';
import { ImageView, Label, theme, View } from '../../platform/index.ts';
import { PlainTabPage } from '../common/parts/plainTabPage.ts';

/**
 * The time a pressed button keeps its pressed colour, and also the wait before its action runs.
 */
const pressMs = 600;
const buttonSize = 96;

export default function (frame: Frame) {
  const { zel } = frame;

  const actions: ReadonlyArray<{ words: [string, string]; icon: string; run: () => void }> = [
    {
      words: ['Fitness', 'Tips'],
      icon: 'check.png',
      run: () => {
        zel.window.create('Fitness Tips', 'views/track/tips');
        frame.open();
      },
    },
    {
      words: ['Video', 'Test'],
      icon: 'star.png',
      run: () => {
        // Offline, the press ends here with no window and no message.
        if (!zel.network.isConnected()) return;
        zel.window.create('Contact Us', 'views/common/videoPlayer');
        frame.open();
      },
    },
    { words: ['Friends', 'Progress'], icon: 'chat.png', run: () => void zel.network.isConnected() },
  ];

  class summary extends PlainTabPage {
    private readonly row = new View({ top: 30, left: 0, right: 0, height: buttonSize + 20 });
    /**
     * One flag for the whole row, so a press on one button also holds off the other two.
     */
    private pressing = false;

    constructor() {
      super(frame, { backgroundColor: theme.pageBackground });
      this.root.add(
        new View({
          backgroundImage: `${zel.path.images}background.png`,
          top: 0,
          left: 0,
          width: 'fill',
          height: 'fill',
          opacity: 0.15,
        }),
      );
      this.root.add(this.row);
    }

    /**
     * Empties the row before filling it, since this can run many times on the same view and would
     * otherwise add three more buttons on top of the old ones.
     */
    refresh(): void {
      zel.window.removeChildren(this.row);
      actions.forEach((action, at) => {
        const button = new View({
          top: 10,
          left: `${at * 33.3 + 3}%`,
          width: '27%',
          height: buttonSize,
          borderRadius: 10,
          backgroundColor: theme.surface,
        });
        button.accessibilityLabel = action.words.join(' ');
        button.add(
          new ImageView({ image: `${zel.path.images}${action.icon}`, top: 8, width: 36, height: 36 }),
        );
        button.add(
          new Label({
            text: action.words.join('\n'),
            bottom: 8,
            left: 2,
            right: 2,
            width: 'fill',
            textAlign: 'center',
            color: theme.brand,
            font: { fontSize: 14, fontWeight: 'bold' },
          }),
        );
        button.addEventListener('click', () => this.press(button, action.run));
        this.row.add(button);
      });
    }

    private press(button: View, run: () => void): void {
      if (this.pressing) return;
      this.pressing = true;
      button.backgroundColor = theme.pressedTile;
      frame.timers.after(pressMs, () => {
        button.backgroundColor = theme.surface;
        // Cleared before the action runs, so an action that throws can't leave the row blocked.
        this.pressing = false;
        run();
      });
    }
  }

  return { summary };
}
