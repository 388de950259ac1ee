/*
 * Returns three page classes that append to one call list kept in the window's context, so the
 * order of calls across pages can be read from it.
 */
import type { Frame, TabPage } from '../../common/frame.ts';
import { Label, View } from '../../platform/index.ts';

/** Tab pages for tests: each page notes every call of the protocol in the window's context. */
export default function pages(frame: Frame) {
  // An existing list is kept, so a second run on the same context adds to it while the run counter
  // below goes from 1 to 2.
  frame.context.calls ??= [];
  const calls = frame.context.calls as string[];
  frame.context.pagesScriptRuns = Number(frame.context.pagesScriptRuns ?? 0) + 1;

  function pageClass(name: string) {
    return class implements TabPage {
      private readonly root = new View();
      constructor() {
        calls.push(`${name}:new`);
        this.root.add(new Label({ text: name }));
      }
      view() {
        return this.root;
      }
      refresh(...args: unknown[]) {
        // Arguments are noted only when given: `first:refresh`, or `first:refresh(1,2)`.
        calls.push(`${name}:refresh${args.length > 0 ? `(${args.join(',')})` : ''}`);
      }
      show() {
        calls.push(`${name}:show`);
        this.root.show();
      }
      hide() {
        calls.push(`${name}:hide`);
        this.root.hide();
      }
    };
  }

  return { FirstPage: pageClass('first'), SecondPage: pageClass('second'), ThirdPage: pageClass('third') };
}
