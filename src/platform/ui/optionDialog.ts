import { Dialog } from './dialog.ts';
import { ionicRest } from './ionic.ts';
import { shell } from './shell.ts';

export interface OptionDialogOptions {
  title?: string;
  options?: string[];
  /** The option that dismisses the dialog (iPhone: the last of the list). */
  cancel?: number;
  destructive?: number;
  /** Android: buttons under the choices, such as "Cancel". */
  buttonNames?: string[];
}

/** `index` is of the option, or with `button` of the Android button; -1 when dismissed otherwise. */
export type OptionChosen = {
  index: number;
  button: boolean;
  cancel: boolean;
};

/**
 * A choice among options: an action sheet on iPhone, a dialog with a list of choices on Android.
 * 'click' carries `index` (of the option, or with `button` true of the Android button) and
 * whether it was the cancelling one; dismissing it by the back key counts as cancel.
 */
export class OptionDialog extends Dialog<{ click: OptionChosen }> {
  title = '';
  options: string[] = [];
  cancel: number | undefined;
  destructive: number | undefined;
  buttonNames: string[] = [];

  constructor(options: OptionDialogOptions = {}) {
    super();
    Object.assign(this, options);
  }

  protected async build() {
    let chosen: { index: number; button: boolean } | undefined;
    const choose = (index: number, button: boolean) => () => {
      chosen = { index, button };
    };
    const { actionSheetController, alertController } = await ionicRest();
    const overlay =
      shell().platform === 'iphone'
        ? await actionSheetController.create({
            header: this.title || undefined,
            buttons: this.options.map((text, index) => ({
              text,
              role: index === this.cancel ? 'cancel' : index === this.destructive ? 'destructive' : undefined,
              handler: choose(index, false),
            })),
          })
        : await alertController.create({
            header: this.title || undefined,
            cssClass: 'zel-choice-dialog',
            backdropDismiss: true,
            buttons: [
              ...this.options.map((text, index) => ({
                text,
                cssClass: 'zel-choice',
                handler: choose(index, false),
              })),
              ...this.buttonNames.map((text, index) => ({
                text,
                role: text === 'Cancel' ? 'cancel' : undefined,
                cssClass: 'zel-choice-button',
                handler: choose(index, true),
              })),
            ],
          });
    const dismissed = () => {
      if (chosen) {
        const cancel = chosen.button
          ? this.buttonNames[chosen.index] === 'Cancel'
          : chosen.index === this.cancel;
        this.fireEvent('click', { ...chosen, cancel });
      } else {
        this.fireEvent('click', { index: this.cancel ?? -1, button: false, cancel: true });
      }
    };
    return { overlay, dismissed };
  }
}
