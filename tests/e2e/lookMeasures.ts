/**
 * The look audit's measures, run inside the page: every function here is handed to
 * `page.evaluate`, so each holds its own helpers and reaches nothing outside itself.
 */

/** One fault of what is drawn: which kind, whose text, and the numbers measured. */
export interface LookFinding {
  kind:
    | 'off screen'
    | 'overprint'
    | 'covered'
    | 'shows through'
    | 'cut'
    | 'clamped'
    | 'web view'
    | 'stretched'
    | 'contrast';
  text: string;
  measured: string;
}

/** A text whose contrast is to be measured: its colour and the boxes its lines are drawn in. */
export interface DrawnText {
  text: string;
  /** Red, green, blue 0-255 and the alpha it is drawn with (its own times its ancestors' opacity). */
  colour: [number, number, number, number];
  boxes: Array<{ x: number; y: number; width: number; height: number }>;
}

/** A text that something lies over: it must not show through what covers it. */
export interface CoveredText {
  text: string;
  cover: string;
  boxes: Array<{ x: number; y: number; width: number; height: number }>;
}

export interface LookScan {
  findings: LookFinding[];
  texts: DrawnText[];
  /** Texts under another window or a part of their own that paints over them, but for a dimming backdrop. */
  beneath: CoveredText[];
  /** The handset's screen box, in the page's pixels. */
  screen: { x: number; y: number; width: number; height: number };
}

/**
 * Measures the geometry of what the handset's screen shows now, and finds the texts whose pixels
 * the screenshots then measure.
 */
export function scanLook(): LookScan {
  type Box = { left: number; top: number; right: number; bottom: number };
  const glass = document.querySelector<HTMLElement>('.zel-glass');
  if (!glass) throw new Error('the handset has no screen');
  const screenRect = glass.getBoundingClientRect();
  const screen: Box = screenRect;
  const findings: LookFinding[] = [];
  const slack = 1;
  const disabledSelector =
    '[disabled], [aria-disabled="true"], .item-disabled, .button-disabled, .segment-button-disabled, .alert-button-disabled';

  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  /** The element's holders out to the screen, through shadow roots and slots. */
  const ancestors = (node: Node): Element[] => {
    const chain: Element[] = [];
    for (let at = parentOf(node); at && at !== glass; at = parentOf(at)) chain.push(at);
    return chain;
  };
  const round = (value: number) => Math.round(value);
  const sizeOf = (box: Box) => `${round(box.right - box.left)} x ${round(box.bottom - box.top)}`;
  const union = (boxes: Box[]): Box => ({
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  });
  const intersection = (a: Box, b: Box): Box | undefined => {
    const box = {
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    };
    return box.right > box.left && box.bottom > box.top ? box : undefined;
  };
  /** Whether an element paints over what lies beneath it at a point, hiding it. */
  const paintsOver = (element: Element): boolean => {
    if (element.matches('img, video, canvas, iframe, ion-backdrop')) return true;
    const style = getComputedStyle(element);
    if (style.backgroundImage !== 'none') return true;
    const alpha = style.backgroundColor.match(/[\d.]+/g)?.map(Number)[3] ?? 1;
    return !style.backgroundColor.startsWith('rgba(0, 0, 0, 0)') && alpha > 0.25;
  };
  /**
   * What is painted at a point, topmost first, with the parts inside shadow roots before their
   * host: those that take no touches too, such as a toolbar's background, which hit tests skip.
   */
  const paintedAt = (x: number, y: number): Element[] =>
    document.elementsFromPoint(x, y).flatMap((hit) => {
      if (!hit.shadowRoot) return [hit];
      const inner = [...hit.shadowRoot.querySelectorAll('*')].filter((part) => {
        const box = part.getBoundingClientRect();
        return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
      });
      return [...inner.reverse(), hit];
    });
  /** What paints over the element's text at a point, or undefined where the text shows. */
  const coverAt = (element: Element, x: number, y: number): Element | null | undefined => {
    const own = new Set([element, ...ancestors(element)]);
    for (const painted of paintedAt(x, y)) {
      if (own.has(painted)) return undefined;
      const root = painted.getRootNode();
      const ownPart = root instanceof ShadowRoot && own.has(root.host);
      if (!ownPart && !element.contains(painted) && paintsOver(painted)) return painted;
    }
    return null;
  };
  const showsAt = (element: Element, x: number, y: number) => coverAt(element, x, y) === undefined;
  /** The window or overlay an element belongs to: what covers another whole. */
  const layerOf = (element: Element) =>
    [element, ...ancestors(element)].find((each) =>
      each.matches(
        '.zel-window, ion-alert, ion-action-sheet, ion-modal, ion-picker, ion-popover, ion-toast, ion-loading',
      ),
    );
  const shortText = (text: string) => {
    const flat = text.replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? `${flat.slice(0, 57)}...` : flat;
  };

  interface Placed {
    node: Text | HTMLInputElement | HTMLTextAreaElement;
    element: Element;
    text: string;
    lines: Box[];
  }
  const placed: Placed[] = [];
  const pictures: Array<HTMLImageElement | HTMLVideoElement> = [];
  const visit = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Element) {
        if (node.shadowRoot) visit(node.shadowRoot);
        if (node instanceof HTMLImageElement || node instanceof HTMLVideoElement) pictures.push(node);
        if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
          const typed =
            node instanceof HTMLInputElement && ['checkbox', 'radio', 'hidden'].includes(node.type);
          if (!typed && node.value.trim() !== '' && node.checkVisibility({ opacityProperty: true })) {
            const box = node.getBoundingClientRect();
            if (box.width > 0 && box.height > 0) {
              const value =
                node instanceof HTMLInputElement && node.type === 'password' ? '(password)' : node.value;
              placed.push({ node, element: node, text: value, lines: [box] });
            }
          }
        }
        continue;
      }
      const text = node.textContent ?? '';
      const element = node.parentElement ?? parentOf(node);
      if (text.trim() === '' || !element || element.closest('style, script, template, noscript')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()]
        .filter((rect) => rect.width > 0.5 && rect.height > 0.5)
        .map((rect) => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }));
      if (lines.length > 0) placed.push({ node: node as Text, element, text, lines });
    }
  };
  visit(glass);
  // Hit tests pass through what takes no touches, such as a label laid over its row or the status
  // bar: while measuring, every text takes them, so a hit test finds it where it is painted.
  const touchless = [...placed.map((each) => each.element as HTMLElement), ...pictures].filter(
    (element) => getComputedStyle(element).pointerEvents === 'none',
  );
  for (const element of touchless) element.style.setProperty('pointer-events', 'auto', 'important');

  /** A scroller, or a pager that slides its pages in from the sides: what lies past it is scrolled away. */
  const scrolls = (holder: Element, axis: 'x' | 'y') =>
    ['auto', 'scroll'].includes(
      axis === 'x' ? getComputedStyle(holder).overflowX : getComputedStyle(holder).overflowY,
    ) ||
    (axis === 'x' && holder.classList.contains('swiper'));

  interface Shown extends Placed {
    /** The parts of its lines that its holders and the screen let show. */
    seen: Box[];
    whole: Box;
    scrollsX: boolean;
    scrollsY: boolean;
    scroller?: Element;
    cut?: string;
  }
  /**
   * How the holders of a box clip it: the part they let show, whether one scrolls it along each
   * axis, and where a holder that does not scroll cuts it.
   */
  const clipping = (holders: Element[], whole: Box, within: Box = screen) => {
    let seenBox: Box = within;
    let scrollsX = false;
    let scrollsY = false;
    let scroller: Element | undefined;
    let cut: string | undefined;
    for (const holder of holders) {
      const style = getComputedStyle(holder);
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      if ((!clipsX && !clipsY) || (holder.clientWidth === 0 && holder.clientHeight === 0)) continue;
      const rect = holder.getBoundingClientRect();
      const box = {
        left: clipsX ? rect.left + holder.clientLeft : Number.NEGATIVE_INFINITY,
        top: clipsY ? rect.top + holder.clientTop : Number.NEGATIVE_INFINITY,
        right: clipsX ? rect.left + holder.clientLeft + holder.clientWidth : Number.POSITIVE_INFINITY,
        bottom: clipsY ? rect.top + holder.clientTop + holder.clientHeight : Number.POSITIVE_INFINITY,
      };
      const scrollerX = scrolls(holder, 'x');
      const scrollerY = scrolls(holder, 'y');
      const pastX =
        !scrollsX && !scrollerX && (whole.left < box.left - slack || whole.right > box.right + slack);
      const pastY =
        !scrollsY && !scrollerY && (whole.top < box.top - slack || whole.bottom > box.bottom + slack);
      if (!cut && (pastX || pastY) && intersection(whole, box)) {
        const name = holder.id ? `#${holder.id}` : holder.tagName.toLowerCase();
        const clip = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        cut = `text ${sizeOf(whole)} in a ${name} of ${sizeOf(clip)}`;
      }
      scrollsX ||= scrollerX;
      scrollsY ||= scrollerY;
      if ((scrollerX || scrollerY) && !scroller) scroller = holder;
      seenBox = intersection(seenBox, box) ?? { left: 0, top: 0, right: 0, bottom: 0 };
    }
    return { seenBox, scrollsX, scrollsY, scroller, cut };
  };
  const showsIn = (element: Element, boxes: Box[]) =>
    boxes.some((box) =>
      [0.2, 0.5, 0.8].some((share) =>
        showsAt(element, box.left + (box.right - box.left) * share, (box.top + box.bottom) / 2),
      ),
    );

  const shown: Shown[] = [];
  const covered: Array<Placed & { seen: Box[] }> = [];
  for (const each of placed) {
    const whole = union(each.lines);
    const holders =
      each.node === each.element ? ancestors(each.element) : [each.element, ...ancestors(each.element)];
    const { seenBox, scrollsX, scrollsY, scroller, cut } = clipping(holders, whole);
    const seen = each.lines
      .map((line) => intersection(line, seenBox))
      .filter((box): box is Box => box !== undefined);
    const showing = showsIn(each.element, seen);
    if (showing) shown.push({ ...each, seen, whole, scrollsX, scrollsY, scroller, cut });
    else if (seen.length > 0) covered.push({ ...each, seen });
  }

  for (const each of shown) {
    const { whole, scrollsX, scrollsY, cut } = each;
    if (cut) findings.push({ kind: 'cut', text: shortText(each.text), measured: cut });
    const pastSides =
      (!scrollsX && (whole.left < screen.left - slack || whole.right > screen.right + slack)) ||
      (!scrollsY && (whole.top < screen.top - slack || whole.bottom > screen.bottom + slack));
    if (pastSides) {
      findings.push({
        kind: 'off screen',
        text: shortText(each.text),
        measured: `text from ${round(whole.left - screen.left)},${round(whole.top - screen.top)} to ${round(whole.right - screen.left)},${round(whole.bottom - screen.top)} on a screen of ${sizeOf(screen)}`,
      });
    }
  }

  // Part of a text under another part of its own window: a field laid over its label. A bar over
  // a list that scrolls beneath it is left aside: the list scrolls its rows out from under it.
  for (const each of shown) {
    if (each.node !== each.element && !(each.node instanceof Text)) continue;
    const layer = layerOf(each.element);
    const points = each.seen.flatMap((box) =>
      [0.05, 0.25, 0.5, 0.75, 0.95].map((share) => ({
        x: box.left + (box.right - box.left) * share,
        y: (box.top + box.bottom) / 2,
      })),
    );
    const covers = points
      .map(({ x, y }) => coverAt(each.element, x, y))
      .filter((cover): cover is Element => cover instanceof Element)
      .filter((cover) => layerOf(cover) === layer)
      .filter((cover) => !each.scroller || ancestors(cover).includes(each.scroller));
    if (covers.length > 0) {
      const cover = covers[0];
      const box = cover.getBoundingClientRect();
      const name = (cover.getAttribute('aria-label') || cover.tagName.toLowerCase()).slice(0, 40);
      findings.push({
        kind: 'covered',
        text: shortText(each.text),
        measured: `${covers.length} of ${points.length} points of the text lie under a ${name} of ${round(box.width)} x ${round(box.height)} at ${round(box.left - screen.left)},${round(box.top - screen.top)}`,
      });
    }
  }

  /** The element's text as drawn, its line breaks as spaces: what a developer finds on screen. */
  // biome-ignore lint/performance/useDomNodeTextContent: innerText keeps the breaks of <br> between words.
  const drawnText = (element: HTMLElement) => element.innerText;
  const clampedSeen = new Set<Element>();
  for (const each of shown) {
    const element = each.element;
    if (clampedSeen.has(element) || !(element instanceof HTMLElement)) continue;
    clampedSeen.add(element);
    const style = getComputedStyle(element);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp && clamp !== 'none' && element.scrollHeight > element.clientHeight + slack) {
      findings.push({
        kind: 'clamped',
        text: shortText(drawnText(element) || each.text),
        measured: `${clamp} lines shown, ${element.scrollHeight} px of text in ${element.clientHeight} px`,
      });
    } else if (
      style.overflowX !== 'visible' &&
      style.textOverflow !== 'clip' &&
      element.scrollWidth > element.clientWidth + slack
    ) {
      findings.push({
        kind: 'cut',
        text: shortText(drawnText(element) || each.text),
        measured: `text ${element.scrollWidth} px wide ends in "…" in a box ${element.clientWidth} px wide`,
      });
    }
  }

  for (let one = 0; one < shown.length; one++) {
    for (let other = one + 1; other < shown.length; other++) {
      const a = shown[one];
      const b = shown[other];
      const crossing = a.seen
        .flatMap((lineA) => b.seen.map((lineB) => intersection(lineA, lineB)))
        .find((box) => {
          if (!box) return false;
          const lowest = Math.min(...[...a.lines, ...b.lines].map((line) => line.bottom - line.top));
          return box.right - box.left > 2 && box.bottom - box.top > lowest * 0.3;
        });
      if (crossing) {
        findings.push({
          kind: 'overprint',
          text: `${shortText(a.text)}" over "${shortText(b.text)}`,
          measured: `they share ${sizeOf(crossing)} px at ${round(crossing.left - screen.left)},${round(crossing.top - screen.top)}`,
        });
      }
    }
  }

  const buttonSelector =
    'ion-button, ion-back-button, button, [role="button"], ion-segment-button, ion-tab-button, a[href]';
  for (const button of glass.querySelectorAll(buttonSelector)) {
    if (button.parentElement?.closest(buttonSelector)) continue;
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const bounds = button.getBoundingClientRect();
    if (bounds.width < 1 || bounds.height < 1) continue;
    const everywhere = {
      left: Number.NEGATIVE_INFINITY,
      top: Number.NEGATIVE_INFINITY,
      right: Number.POSITIVE_INFINITY,
      bottom: Number.POSITIVE_INFINITY,
    };
    const { seenBox, scrollsX } = clipping(ancestors(button), bounds, everywhere);
    const seen = intersection(bounds, seenBox);
    if (!seen) continue;
    const onScreen = intersection(seen, screen);
    // A button laid out wholly past the edge shows nothing to hit: its window must be the one shown.
    const window = button.closest('.zel-window');
    const windowShows =
      window !== null && showsIn(window, [intersection(window.getBoundingClientRect(), screen) ?? seen]);
    if (onScreen ? !showsIn(button, [onScreen]) : scrollsX || !windowShows) continue;
    const rect = bounds;
    if (!scrollsX && (rect.left < screen.left - slack || rect.right > screen.right + slack)) {
      const named = [button, ...button.querySelectorAll('[aria-label], img[alt]')];
      const shadowNamed = [...(button.shadowRoot?.querySelectorAll('[aria-label]') ?? [])];
      const name =
        [...named, ...shadowNamed]
          .map((each) => each.getAttribute('aria-label') || each.getAttribute('alt'))
          .find((label) => label) ||
        button.textContent ||
        button.tagName.toLowerCase();
      findings.push({
        kind: 'off screen',
        text: shortText(name),
        measured: `button from x ${round(rect.left - screen.left)} to ${round(rect.right - screen.left)} on a screen ${round(screenRect.width)} px wide`,
      });
    }
  }

  for (const frame of glass.querySelectorAll<HTMLIFrameElement>('iframe')) {
    if (!frame.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const holder = frame.offsetParent ?? frame.parentElement;
    if (!holder) continue;
    const area = holder.getBoundingClientRect();
    const holderStyle = getComputedStyle(holder);
    const inset = (value: string, whole: number) =>
      value.endsWith('%') ? (Number.parseFloat(value) / 100) * whole : Number.parseFloat(value) || 0;
    const own = frame.style;
    const placedBy = (start: string, end: string) =>
      start !== '' && end !== '' && start !== 'auto' && end !== 'auto';
    const innerWidth = holder.clientWidth;
    const innerHeight = holder.clientHeight;
    const wantedWidth = placedBy(own.left, own.right)
      ? innerWidth - inset(own.left, innerWidth) - inset(own.right, innerWidth)
      : innerWidth - Number.parseFloat(holderStyle.paddingLeft) - Number.parseFloat(holderStyle.paddingRight);
    const wantedHeight = placedBy(own.top, own.bottom)
      ? innerHeight - inset(own.top, innerHeight) - inset(own.bottom, innerHeight)
      : innerHeight -
        Number.parseFloat(holderStyle.paddingTop) -
        Number.parseFloat(holderStyle.paddingBottom);
    const rect = frame.getBoundingClientRect();
    if (
      rect.width < wantedWidth - slack - 2 * frame.clientLeft ||
      rect.height < wantedHeight - slack - 2 * frame.clientTop
    ) {
      findings.push({
        kind: 'web view',
        text: frame.title || 'web view',
        measured: `${round(rect.width)} x ${round(rect.height)} in an area of ${round(wantedWidth)} x ${round(wantedHeight)} (holder ${round(area.width)} x ${round(area.height)})`,
      });
    }
  }

  // A picture keeps its own shape, within a rounding's worth, and lies wholly on the screen
  // unless it is scrolled or paged there, however its window clips it. A vector picture has no shape of its own to keep.
  const stretchTolerance = 0.03;
  for (const picture of pictures) {
    if (!picture.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const [ownWidth, ownHeight] =
      picture instanceof HTMLImageElement
        ? [picture.naturalWidth, picture.naturalHeight]
        : [picture.videoWidth, picture.videoHeight];
    const source = picture.currentSrc || picture.getAttribute('src') || '';
    if (ownWidth === 0 || ownHeight === 0 || /\.svg([?#]|$)|^data:image\/svg/.test(source)) continue;
    const rect = picture.getBoundingClientRect();
    const style = getComputedStyle(picture);
    const side = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
    const drawn: Box = {
      left: rect.left + side('border-left-width') + side('padding-left'),
      top: rect.top + side('border-top-width') + side('padding-top'),
      right: rect.right - side('border-right-width') - side('padding-right'),
      bottom: rect.bottom - side('border-bottom-width') - side('padding-bottom'),
    };
    if (drawn.right - drawn.left < 1 || drawn.bottom - drawn.top < 1) continue;
    const { seenBox, scrollsX, scrollsY } = clipping(ancestors(picture), drawn, {
      left: Number.NEGATIVE_INFINITY,
      top: Number.NEGATIVE_INFINITY,
      right: Number.POSITIVE_INFINITY,
      bottom: Number.POSITIVE_INFINITY,
    });
    const seen = intersection(drawn, seenBox);
    const onScreen = seen && intersection(seen, screen);
    if (!seen || !onScreen || !showsIn(picture, [onScreen])) continue;
    const name =
      picture.getAttribute('alt') ||
      picture.getAttribute('aria-label') ||
      (source.startsWith('data:')
        ? picture.tagName.toLowerCase()
        : source.split(/[?#]/)[0].split('/').pop()) ||
      picture.tagName.toLowerCase();
    const shape = (drawn.right - drawn.left) / (drawn.bottom - drawn.top) / (ownWidth / ownHeight);
    if (style.objectFit === 'fill' && Math.abs(Math.log(shape)) > Math.log(1 + stretchTolerance)) {
      findings.push({
        kind: 'stretched',
        text: shortText(name),
        measured: `drawn ${sizeOf(drawn)}, its own ${ownWidth} x ${ownHeight}: ${shape > 1 ? 'widened' : 'narrowed'} ${Math.round(Math.abs(shape - 1) * 100)} %`,
      });
    }
    const pastX = !scrollsX && (drawn.left < screen.left - slack || drawn.right > screen.right + slack);
    const pastY = !scrollsY && (drawn.top < screen.top - slack || drawn.bottom > screen.bottom + slack);
    if (pastX || pastY) {
      findings.push({
        kind: 'off screen',
        text: shortText(name),
        measured: `picture from ${round(drawn.left - screen.left)},${round(drawn.top - screen.top)} to ${round(drawn.right - screen.left)},${round(drawn.bottom - screen.top)} on a screen of ${sizeOf(screen)}`,
      });
    }
  }

  const parseColour = (value: string): [number, number, number, number] => {
    const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  };
  const texts: DrawnText[] = [];
  const hidden = new Set<HTMLElement>();
  for (const each of shown) {
    const element = each.element as HTMLElement;
    if (
      element.closest(disabledSelector) ||
      ancestors(element).some((holder) => holder.matches(disabledSelector))
    ) {
      continue;
    }
    const style = getComputedStyle(element);
    const fill = style.getPropertyValue('-webkit-text-fill-color');
    const colour = parseColour(
      fill && fill !== style.color && !fill.includes('0, 0, 0, 0') ? fill : style.color,
    );
    const opacity = [element, ...ancestors(element)].reduce(
      (product, holder) => product * Number(getComputedStyle(holder).opacity),
      1,
    );
    colour[3] *= opacity;
    const boxes = each.seen.map((box) => ({
      x: box.left,
      y: box.top,
      width: box.right - box.left,
      height: box.bottom - box.top,
    }));
    texts.push({ text: shortText(each.text), colour, boxes });
    hidden.add(element);
  }

  /** A backdrop dims what is beneath it on purpose: a translucent colour and no picture. */
  const dims = (element: Element) => {
    const style = getComputedStyle(element);
    const alpha = style.backgroundColor.match(/[\d.]+/g)?.map(Number)[3] ?? 1;
    // The platform's alerts and sheets are frosted by design: what is beneath shows, blurred.
    const frosted = [element, ...ancestors(element)].some((each) =>
      each.matches('ion-alert, ion-action-sheet, ion-loading, ion-toast'),
    );
    return frosted || element.matches('ion-backdrop') || (style.backgroundImage === 'none' && alpha < 0.99);
  };
  const beneath: CoveredText[] = [];
  const underneath: HTMLElement[] = [];
  for (const each of covered) {
    const box = each.seen[0];
    const cover = coverAt(each.element, (box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (!cover || dims(cover)) continue;
    const size = cover.getBoundingClientRect();
    beneath.push({
      text: shortText(each.text),
      cover: `${cover.tagName.toLowerCase()} of ${round(size.width)} x ${round(size.height)}`,
      // Only the part under the cover can show through it; the rest of the text is simply in sight.
      boxes: each.seen
        .map((seen) => ({
          left: Math.max(seen.left, size.left),
          top: Math.max(seen.top, size.top),
          right: Math.min(seen.right, size.right),
          bottom: Math.min(seen.bottom, size.bottom),
        }))
        .filter((under) => under.right > under.left && under.bottom > under.top)
        .map((under) => ({
          x: under.left,
          y: under.top,
          width: under.right - under.left,
          height: under.bottom - under.top,
        })),
    });
    underneath.push(each.element as HTMLElement);
  }
  for (const element of touchless) element.style.removeProperty('pointer-events');
  const state = globalThis as unknown as { lookAuditTexts?: Record<string, HTMLElement[]> };
  state.lookAuditTexts = { shown: [...hidden], beneath: underneath };
  return {
    findings,
    texts,
    beneath,
    screen: { x: screenRect.x, y: screenRect.y, width: screenRect.width, height: screenRect.height },
  };
}

/**
 * Makes the texts the last `scanLook` measured (`shown`) or found under a cover (`beneath`)
 * transparent, so a screenshot shows what lies behind them, until `restoreText`.
 */
export function hideTexts(which: 'shown' | 'beneath'): void {
  const state = globalThis as unknown as {
    lookAuditTexts?: Record<string, HTMLElement[]>;
    lookAuditRestore?: Array<() => void>;
  };
  state.lookAuditRestore ??= [];
  for (const element of state.lookAuditTexts?.[which] ?? []) {
    const before = ['transition', 'color', '-webkit-text-fill-color', 'text-shadow'].map(
      (name) =>
        [name, element.style.getPropertyValue(name), element.style.getPropertyPriority(name)] as const,
    );
    element.style.setProperty('transition', 'none', 'important');
    element.style.setProperty('color', 'transparent', 'important');
    element.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    element.style.setProperty('text-shadow', 'none', 'important');
    state.lookAuditRestore.push(() => {
      for (const [name, value, priority] of before) element.style.setProperty(name, value, priority);
    });
  }
}

/** Puts back the colours `hideTexts` made transparent. */
export function restoreText(): void {
  const holder = globalThis as unknown as { lookAuditRestore?: Array<() => void> };
  for (const undo of holder.lookAuditRestore ?? []) undo();
  holder.lookAuditRestore = [];
}

/**
 * Measures the screenshots (PNG, base64) of the screen box: `picture` taken with the measured
 * texts transparent, `bare` with the covered ones transparent too.
 *
 * Each text's contrast against the pixels behind it fails under `least`: its contrast is the one
 * that a robust share of its box's pixels gives or worse, so a stray pixel of a border or an icon
 * neither fails nor passes it alone. A covered text whose pixels change between the two shows
 * through what covers it.
 */
export async function measurePixels(input: {
  picture: string;
  bare?: string;
  screen: { x: number; y: number; width: number; height: number };
  texts: DrawnText[];
  beneath: CoveredText[];
  least: number;
  share: number;
}): Promise<LookFinding[]> {
  const pixelsOf = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to read the screenshot');
    context.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      height: bitmap.height,
      data: context.getImageData(0, 0, bitmap.width, bitmap.height).data,
    };
  };
  const bitmap = await pixelsOf(input.picture);
  const { data } = bitmap;
  const scale = bitmap.width / input.screen.width;
  /** Each 0-255 channel value's linear light, worked out once: a screen has some million pixels. */
  const linear = Array.from({ length: 256 }, (_, value) => {
    const unit = value / 255;
    return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
  });
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * linear[Math.round(r)] + 0.7152 * linear[Math.round(g)] + 0.0722 * linear[Math.round(b)];
  /** Where in the picture's data each pixel of the boxes starts. */
  const pixelsIn = (boxes: DrawnText['boxes']): number[] =>
    boxes.flatMap((box) => {
      const left = Math.max(0, Math.floor((box.x - input.screen.x) * scale));
      const top = Math.max(0, Math.floor((box.y - input.screen.y) * scale));
      const right = Math.min(bitmap.width, Math.ceil((box.x + box.width - input.screen.x) * scale));
      const bottom = Math.min(bitmap.height, Math.ceil((box.y + box.height - input.screen.y) * scale));
      const starts: number[] = [];
      for (let y = top; y < bottom; y++)
        for (let x = left; x < right; x++) starts.push((y * bitmap.width + x) * 4);
      return starts;
    });
  const findings: LookFinding[] = [];
  if (input.bare) {
    const bare = (await pixelsOf(input.bare)).data;
    for (const text of input.beneath) {
      const pixels = pixelsIn(text.boxes);
      const changed = pixels.filter((at) =>
        [0, 1, 2].some((channel) => Math.abs(data[at + channel] - bare[at + channel]) > 24),
      ).length;
      if (changed > Math.max(4, pixels.length * 0.02)) {
        findings.push({
          kind: 'shows through',
          text: text.text,
          measured: `${changed} of ${pixels.length} pixels of a text beneath show through a ${text.cover}`,
        });
      }
    }
  }
  for (const text of input.texts) {
    const [r, g, b, alpha] = text.colour;
    if (alpha <= 0.01) continue;
    const ratios: number[] = [];
    for (const at of pixelsIn(text.boxes)) {
      const [br, bg, bb] = [data[at], data[at + 1], data[at + 2]];
      const drawn = luminance(br + (r - br) * alpha, bg + (g - bg) * alpha, bb + (b - bb) * alpha);
      const behind = luminance(br, bg, bb);
      ratios.push((Math.max(drawn, behind) + 0.05) / (Math.min(drawn, behind) + 0.05));
    }
    if (ratios.length === 0) continue;
    ratios.sort((one, other) => one - other);
    const ratio = ratios[Math.floor((ratios.length - 1) * input.share)];
    if (ratio < input.least) {
      findings.push({
        kind: 'contrast',
        text: text.text,
        measured: `${(Math.floor(ratio * 100) / 100).toFixed(2)} : 1 (colour rgba(${r}, ${g}, ${b}, ${alpha.toFixed(2)}), least ${input.least} : 1)`,
      });
    }
  }
  return findings;
}
