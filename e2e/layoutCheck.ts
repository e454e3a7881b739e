// The layout check of the browser journeys: on the screen as it stands, every visible button,
// input and text lies inside the viewport horizontally and inside its card, and no two visible
// buttons overlap. Screens call it wherever a journey stops to look.
import { expect, type Page } from '@playwright/test';

export interface LayoutProblem {
  kind: 'outside the viewport' | 'outside its card' | 'buttons overlap';
  // The element (and for an overlap, the other button), as a reader would name it.
  what: string;
  box: { x: number; y: number; width: number; height: number };
  // The viewport, the card or the other button it is measured against.
  against: { x: number; y: number; width: number; height: number };
}

// Runs in the page. Self-contained: Playwright sends the function's source, not its closure.
const findProblems = (): LayoutProblem[] => {
  // Rounding of scaled lengths puts edges a fraction of a pixel apart.
  const SLACK = 1;
  type Box = LayoutProblem['box'];
  const boxOf = (r: Box): Box => ({
    x: Math.round(r.x * 10) / 10,
    y: Math.round(r.y * 10) / 10,
    width: Math.round(r.width * 10) / 10,
    height: Math.round(r.height * 10) / 10,
  });

  // An open modal (the app's dialogs, the system alert) is the only thing a user can reach.
  const modals = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]'));
  const scope: Element = modals[modals.length - 1] ?? document.body;

  // The part of an element its clipping boxes (a scrolled list, a card) leave on show.
  const onShow = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = node.getBoundingClientRect();
      if (style.overflowX !== 'visible')
        [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
      if (style.overflowY !== 'visible')
        [top, bottom] = [Math.max(top, c.top), Math.min(bottom, c.bottom)];
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  };

  // Hidden tabs and the screens under the top one are inert or hidden from assistive
  // technology, and rows scrolled out of their list are clipped away: not what the user sees.
  const shown = (el: Element): boolean => {
    const part = onShow(el);
    if (part.width < 1 || part.height < 1) return false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (node === scope) break;
      if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') return false;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };

  const ownText = (el: Element): string =>
    Array.from(el.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .replace(/\s+/g, ' ')
      .trim();

  const describe = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const label =
      ownText(el) ||
      (el as HTMLInputElement).placeholder ||
      (el as HTMLElement).innerText?.replace(/\s+/g, ' ').trim() ||
      '';
    return `${role}${id ? `#${id}` : ''} "${label.slice(0, 40)}"`;
  };

  const scrolls = (el: Element, axis: 'x' | 'y'): boolean => {
    const style = getComputedStyle(el);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    const content =
      axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
    return (overflow === 'auto' || overflow === 'scroll') && content;
  };

  // A card: the nearest box that is drawn, by a background or a border.
  const drawn = (el: Element): boolean => {
    const style = getComputedStyle(el);
    const background =
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
    const border = ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
    );
    return background || border;
  };

  const buttons = Array.from(scope.querySelectorAll('[role="button"], button')).filter(shown);
  const inputs = Array.from(scope.querySelectorAll('input, textarea, select')).filter(shown);
  const texts = Array.from(scope.querySelectorAll('*')).filter(
    (el) => ownText(el) !== '' && shown(el),
  );
  const checked = [...new Set([...buttons, ...inputs, ...texts])];

  const problems: LayoutProblem[] = [];
  const width = document.documentElement.clientWidth;
  const viewport: Box = { x: 0, y: 0, width, height: window.innerHeight };

  for (const el of checked) {
    const rect = el.getBoundingClientRect();
    let sideScroller = false;
    let verticalScroller = false;
    let card: Element | null = null;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      // Anywhere above: a row that scrolls sideways carries its cards past the screen's edge.
      if (scrolls(node, 'x')) sideScroller = true;
      if (card) continue;
      // Up to the card and the card itself: content that scrolls may lie below what is on show.
      if (scrolls(node, 'y')) verticalScroller = true;
      if (drawn(node)) card = node;
    }
    // A row that scrolls sideways may reach past the screen's edge: that is how it scrolls.
    if (!sideScroller && (rect.left < -SLACK || rect.right > width + SLACK)) {
      problems.push({
        kind: 'outside the viewport',
        what: describe(el),
        box: boxOf(rect),
        against: viewport,
      });
    }
    if (card && !sideScroller) {
      const outer = card.getBoundingClientRect();
      const outsideSideways = rect.left < outer.left - SLACK || rect.right > outer.right + SLACK;
      // Content that scrolls inside the card may lie below or above the part on show.
      const outsideDown =
        !verticalScroller && (rect.top < outer.top - SLACK || rect.bottom > outer.bottom + SLACK);
      if (outsideSideways || outsideDown) {
        problems.push({
          kind: 'outside its card',
          what: describe(el),
          box: boxOf(rect),
          against: boxOf(outer),
        });
      }
    }
  }

  for (let i = 0; i < buttons.length; i += 1) {
    for (let j = i + 1; j < buttons.length; j += 1) {
      const a = buttons[i]!;
      const b = buttons[j]!;
      // A button within a button is one control.
      if (a.contains(b) || b.contains(a)) continue;
      // Only the parts on show: a row scrolled under the header is not pressed there.
      const ra = onShow(a);
      const rb = onShow(b);
      const across = Math.min(ra.x + ra.width, rb.x + rb.width) - Math.max(ra.x, rb.x);
      const down = Math.min(ra.y + ra.height, rb.y + rb.height) - Math.max(ra.y, rb.y);
      if (across > SLACK && down > SLACK) {
        problems.push({
          kind: 'buttons overlap',
          what: `${describe(a)} and ${describe(b)}`,
          box: boxOf(ra),
          against: boxOf(rb),
        });
      }
    }
  }
  return problems;
};

// What is out of place on the page now; empty when the layout is sound.
// Sent as source: a runner that compiles with kept names (tsx) wraps the inner functions in a
// `__name` helper that the page lacks.
export const layoutProblems = (page: Page): Promise<LayoutProblem[]> =>
  page.evaluate(`(() => { const __name = (f) => f; return (${findProblems.toString()})(); })()`);

const size = (page: Page): string => {
  const viewport = page.viewportSize();
  return viewport ? `${viewport.width}×${viewport.height}` : 'the window';
};

// Fails the test with every problem found, named by where the journey stands.
export const expectSoundLayout = async (
  page: Page,
  where: string,
  { soft = false }: { soft?: boolean } = {},
): Promise<void> => {
  const problems = await layoutProblems(page);
  (soft ? expect.soft : expect)(problems, `layout of ${where} at ${size(page)}`).toEqual([]);
};
