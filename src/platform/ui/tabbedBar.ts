import { View, type ViewOptions } from './view.ts';
import './tabbedBar.css';

export interface TabbedBarOptions extends ViewOptions {
  labels?: string[];
  index?: number;
  /** The labels' colour; on a dark bar the platform's dark text cannot be read. */
  color?: string;
  /** The chosen label's colour, on its pill. */
  selectedColor?: string;
}

/** The segmented control: 'click' carries the index the user tapped; setting `index` fires nothing. */
export class TabbedBar extends View {
  private readonly segment: HTMLIonSegmentElement;
  private names: string[] = [];
  private labelColours: { '--color'?: string; '--color-checked'?: string } = {};

  constructor(options: TabbedBarOptions = {}) {
    const segment = document.createElement('ion-segment');
    super({}, segment);
    this.segment = segment;
    segment.classList.add('zel-tabbed-bar');
    segment.dataset.zelTap = 'own';
    segment.swipeGesture = false;
    this.listen(segment, 'click', (event) => {
      const button = (event.target as HTMLElement).closest('ion-segment-button');
      if (!button || button.disabled) return;
      this.fireEvent('click', { index: Number(button.value) });
    });
    this.set(options);
  }

  get labels(): readonly string[] {
    return this.names;
  }
  set labels(names: readonly string[]) {
    this.names = [...names];
    const buttons = this.names.map((name, index) => {
      const button = document.createElement('ion-segment-button');
      // As an attribute: the element gives itself a value of its own when it is first drawn.
      button.setAttribute('value', String(index));
      const label = document.createElement('ion-label');
      label.textContent = name;
      button.append(label);
      return button;
    });
    this.segment.replaceChildren(...buttons);
    this.applyColours();
  }

  set color(color: string) {
    this.labelColours['--color'] = color;
    this.applyColours();
  }

  set selectedColor(color: string) {
    this.labelColours['--color-checked'] = color;
    this.applyColours();
  }

  get index(): number {
    const value = this.segment.value;
    return value === undefined || value === '' ? -1 : Number(value);
  }
  set index(index: number) {
    this.segment.value = index < 0 ? undefined : String(index);
  }

  protected override wireGesture(name: string): void {
    if (name !== 'click') super.wireGesture(name);
  }

  /** On each button itself: a segment button sets its own colours, so they are not inherited. */
  private applyColours(): void {
    for (const button of this.segment.querySelectorAll('ion-segment-button')) {
      for (const [name, value] of Object.entries(this.labelColours)) button.style.setProperty(name, value);
    }
  }
}
