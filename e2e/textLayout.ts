import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout of the screen in front, one line a fault:
 * - `split`: a line ends inside a word (between two letters or digits, with no space between);
 * - `overlap`: a text's box lies over another text's or over a control it does not belong to;
 * - `clipped`: part of a text is cut off by a box that hides its overflow (an ellipsis, a
 *   fixed height), so that no scroll can bring it into view;
 * - `overflows`: a text runs out of the box it is laid out in (a word longer than the line);
 * - `wide`: a box that scrolls up and down is wider than its room, or a box is wider than the
 *   screen outside a box that scrolls sideways by design (one that lays its items out in a row,
 *   as a carousel or a pager does).
 * Only what can be reached counts: covered and hidden layers, and visually hidden texts, are
 * left out.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const findings: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const letterOrDigit = /[\p{L}\p{N}]/u;
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], ' +
      '[role="slider"], [role="tab"], [role="checkbox"], [role="radio"], [role="link"]';

    const short = (text: string) => {
      const flat = text.replace(/\s+/g, ' ').trim();
      return flat.length > 40 ? `${flat.slice(0, 39)}…` : flat;
    };
    const describe = (el: Element) =>
      el.getAttribute('data-testid') ??
      `${el.tagName.toLowerCase()} "${short(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText)}"`;

    const reachable = (el: Element) => el.closest('[inert], [hidden]') === null;
    const drawn = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A visually hidden text is read, not drawn: a 1 px box or a clip path around it.
    const visuallyHidden = (el: Element) => {
      for (let box: Element | null = el; box; box = box.parentElement) {
        if (getComputedStyle(box).clipPath !== 'none') return true;
        const r = box.getBoundingClientRect();
        if (r.width <= 1 && r.height <= 1) return true;
      }
      return false;
    };
    const userScrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value !== 'visible';
    const paddingBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const left = r.left + el.clientLeft;
      const top = r.top + el.clientTop;
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // A box laid out in one row of items is meant to scroll sideways: a carousel, a pager.
    const rowOfItems = (style: CSSStyleDeclaration) =>
      (style.display.endsWith('flex') &&
        style.flexDirection.startsWith('row') &&
        style.flexWrap === 'nowrap') ||
      (style.display.endsWith('grid') && style.gridAutoFlow.startsWith('column'));

    // A text is clipped by its own element and those around it, a control by those around it.
    /** Where a box can be seen, scrolling each box that scrolls; null when a clip hides it. */
    const reachableBox = (from: Element | null, box: Box): Box | null => {
      let current = { ...box };
      for (let a = from; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
        const room = paddingBox(a);
        // Along an axis that scrolls, the box can be brought to the start of the room.
        if (userScrolls(style.overflowX)) {
          const width = current.right - current.left;
          if (current.left < room.left || current.right > room.right) {
            current = { ...current, left: room.left, right: room.left + width };
          }
        }
        if (userScrolls(style.overflowY)) {
          const height = current.bottom - current.top;
          if (current.top < room.top || current.bottom > room.bottom) {
            current = { ...current, top: room.top, bottom: room.top + height };
          }
        }
        const seen = intersect(current, {
          left: clips(style.overflowX) ? room.left : -Infinity,
          right: clips(style.overflowX) ? room.right : Infinity,
          top: clips(style.overflowY) ? room.top : -Infinity,
          bottom: clips(style.overflowY) ? room.bottom : Infinity,
        });
        if (seen.right - seen.left < current.right - current.left - 1) return null;
        if (seen.bottom - seen.top < current.bottom - current.top - 1) return null;
      }
      return current;
    };

    /** The part of a box drawn now, within every box that hides its overflow. */
    const shownBox = (from: Element | null, box: Box): Box => {
      let current = box;
      for (let a = from; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const room = paddingBox(a);
        current = intersect(current, {
          left: clips(style.overflowX) ? room.left : -Infinity,
          right: clips(style.overflowX) ? room.right : Infinity,
          top: clips(style.overflowY) ? room.top : -Infinity,
          bottom: clips(style.overflowY) ? room.bottom : Infinity,
        });
      }
      return current;
    };

    const nearestScroller = (el: Element): Element | null => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (userScrolls(style.overflowX) || userScrolls(style.overflowY)) return a;
      }
      return null;
    };

    // The texts drawn on screen.
    const texts: { node: globalThis.Text; owner: Element; lines: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as globalThis.Text;
      const owner = text.parentElement;
      if (!owner || text.data.trim() === '') continue;
      if (owner.closest('script, style, noscript, svg')) continue;
      if (!reachable(owner) || !drawn(owner) || visuallyHidden(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = [...range.getClientRects()]
        .filter((r) => r.width > 0.5 && r.height > 0.5)
        .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
      if (lines.length > 0) texts.push({ node: text, owner, lines });
    }

    // A line that ends inside a word.
    for (const { node } of texts) {
      const data = node.data;
      const range = document.createRange();
      let previous: { index: number; top: number; height: number } | null = null;
      for (let i = 0; i < data.length; i++) {
        const ch = data[i] as string;
        if (/\s/.test(ch)) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = [...range.getClientRects()].find((b) => b.width > 0);
        if (!r) continue;
        if (previous && r.top > previous.top + previous.height / 2) {
          const before = data[previous.index] as string;
          const between = data.slice(previous.index + 1, i);
          if (between === '' && letterOrDigit.test(before) && letterOrDigit.test(ch)) {
            const start = data.slice(0, i).search(/[\p{L}\p{N}]*$/u);
            const end = i + (data.slice(i).match(/^[\p{L}\p{N}]*/u)?.[0].length ?? 0);
            findings.push(
              `split: "${data.slice(start, i)}|${data.slice(i, end)}" in "${short(data)}"`,
            );
          }
        }
        previous = { index: i, top: r.top, height: r.height };
      }
    }

    // A text cut off where no scroll reaches it, or shortened to an ellipsis or a number of
    // lines (the browser gives such a text the box of what it shows).
    const shortened = (el: Element) => {
      for (let box: Element | null = el; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) return true;
        if (style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1)
          return true;
      }
      return false;
    };
    // The box a text is laid out in: its nearest element that is not inline.
    const blockOf = (el: Element) => {
      let box: Element = el;
      while (box.parentElement && ['inline', 'contents'].includes(getComputedStyle(box).display)) {
        box = box.parentElement;
      }
      return box;
    };
    // A fold closed on purpose hides its text from sight and from screen readers alike.
    const foldedAway = (owner: Element, lines: Box[]) =>
      owner.closest('[aria-hidden="true"]') !== null &&
      lines.every((line) => {
        const seen = shownBox(owner, line);
        return seen.right - seen.left <= 0 || seen.bottom - seen.top <= 0;
      });
    for (const { node, owner, lines } of texts) {
      if (foldedAway(owner, lines)) continue;
      if (shortened(owner) || lines.some((line) => reachableBox(owner, line) === null)) {
        findings.push(`clipped: "${short(node.data)}"`);
        continue;
      }
      const room = paddingBox(blockOf(owner));
      if (lines.some((line) => line.right > room.right + 1 || line.left < room.left - 1)) {
        findings.push(`overflows: "${short(node.data)}" runs out of its box`);
      }
    }

    // Texts over texts and controls.
    const controlBoxes = [...document.querySelectorAll(controls)]
      .filter((el) => reachable(el) && drawn(el) && !visuallyHidden(el))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { el, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
      })
      .filter(({ box }) => box.right - box.left > 1 && box.bottom - box.top > 1);
    // Line boxes are the font's height, a little more than a tight line: small overlaps are not
    // drawn ones.
    const overlapping = (a: Box, b: Box) => {
      const o = intersect(a, b);
      const w = o.right - o.left;
      const h = o.bottom - o.top;
      const least = Math.min(a.bottom - a.top, b.bottom - b.top);
      return w > 2 && h > Math.max(3, least * 0.25) ? o : null;
    };
    // What lies under an opaque box of another scroller (a bar over the list) is covered, not
    // drawn over.
    const opaque = (el: Element) => {
      const style = getComputedStyle(el);
      const alpha = style.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1]?.split(',')[3];
      return (
        style.backgroundImage !== 'none' ||
        (style.backgroundColor !== 'transparent' &&
          (alpha === undefined || Number(alpha.trim()) === 1))
      );
    };
    const drawnOver = (a: Element, b: Element, o: Box) => {
      if (nearestScroller(a) === nearestScroller(b)) return true;
      const stack = document.elementsFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
      const ia = stack.findIndex((el) => el === a || a.contains(el));
      const ib = stack.findIndex((el) => el === b || b.contains(el));
      if (ia < 0 || ib < 0) return false;
      const [upper, lower] = ia < ib ? [ia, ib] : [ib, ia];
      const lowerEl = stack[lower] as Element;
      return !stack.slice(upper, lower).some((el) => !el.contains(lowerEl) && opaque(el));
    };
    const reported = new Set<string>();
    const report = (line: string) => {
      if (reported.has(line)) return;
      reported.add(line);
      findings.push(line);
    };
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        for (const la of a.lines) {
          const sa = shownBox(a.owner, la);
          const o = b.lines.map((lb) => overlapping(sa, shownBox(b.owner, lb))).find(Boolean);
          if (o && drawnOver(a.owner, b.owner, o)) {
            report(`overlap: "${short(a.node.data)}" and "${short(b.node.data)}"`);
            break;
          }
        }
      }
      for (const { el, box } of controlBoxes) {
        if (el.contains(a.node)) continue;
        // A field's own label may lie in its box.
        const labels = [
          ...((el as HTMLInputElement).labels ?? []),
          ...(el.getAttribute('aria-labelledby') ?? '')
            .split(/\s+/)
            .map((id) => (id ? document.getElementById(id) : null)),
        ];
        if (labels.some((label) => label?.contains(a.node))) continue;
        const shownControl = shownBox(el.parentElement, box);
        const o = a.lines
          .map((la) => overlapping(shownBox(a.owner, la), shownControl))
          .find(Boolean);
        if (o && drawnOver(a.owner, el, o)) {
          report(`overlap: "${short(a.node.data)}" and ${describe(el)}`);
        }
      }
    });

    // A box painted over a text of its own scroller (a badge, a pill) hides it.
    const paintedBoxes = [...document.body.querySelectorAll('*')].filter(
      (el) =>
        !el.matches(controls) && opaque(el) && reachable(el) && drawn(el) && !visuallyHidden(el),
    );
    for (const a of texts) {
      for (const el of paintedBoxes) {
        if (el.contains(a.node) || nearestScroller(el) !== nearestScroller(a.owner)) continue;
        const r = el.getBoundingClientRect();
        const shownPaint = shownBox(el.parentElement, {
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
        });
        const o = a.lines.map((la) => overlapping(shownBox(a.owner, la), shownPaint)).find(Boolean);
        if (!o) continue;
        const stack = document.elementsFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
        const ia = stack.findIndex((x) => x === a.owner || a.owner.contains(x));
        const ib = stack.indexOf(el);
        if (ib >= 0 && (ia < 0 || ib < ia))
          report(`overlap: ${describe(el)} over "${short(a.node.data)}"`);
      }
    }

    // Boxes wider than their room.
    for (const el of document.body.querySelectorAll('*')) {
      if (!reachable(el) || !drawn(el) || visuallyHidden(el)) continue;
      const style = getComputedStyle(el);
      if (userScrolls(style.overflowX) && rowOfItems(style)) continue;
      const inSidewaysScroller = (() => {
        for (let a = el.parentElement; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (userScrolls(s.overflowX) && rowOfItems(s)) return true;
        }
        return false;
      })();
      if (userScrolls(style.overflowY) && el.scrollWidth > el.clientWidth + 1) {
        report(`wide: ${describe(el)} scrolls ${el.scrollWidth} px wide in ${el.clientWidth}`);
      } else if (!inSidewaysScroller) {
        const r = el.getBoundingClientRect();
        if (r.width > screenWidth + 1) report(`wide: ${describe(el)} is ${Math.round(r.width)} px`);
      }
    }
    return findings;
  });
}
