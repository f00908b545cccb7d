// Phone screens of other sizes and a server that sends long texts, for the layout and accessibility suites.
import type { Page } from '@playwright/test';

/** Resizes the simulated phone's screen; call before opening a page (pages measure their screen when drawn). */
export async function setScreenSize(page: Page, width: number, height: number): Promise<void> {
  await page.addStyleTag({
    content: `[data-devhost-screen] { width: ${width}px !important; height: ${height}px !important; }`,
  });
}

/**
 * A value with long texts in it: each text with Chinese in it runs to at least 40
 * characters, each amount ("12999.00", "¥500.00") has an 11-digit integer part and each
 * code or number of 4 or more letters and digits runs to 24. Codes the pages test
 * ("status", "code", one- to three-letter flags), messages, dates, addresses and mobile
 * numbers stay as they are. Self-contained: it also runs inside the page.
 */
export function withLongTexts(value: unknown, key = ''): unknown {
  const lengthen = (k: string, text: string): string => {
    if (k === 'status' || k === 'code' || k === 'msg') return text;
    if (/^[a-z]+:|^\/\//i.test(text) || /^\d{4}[-/.]\d{1,2}[-/.]\d{1,2}/.test(text)) return text;
    if (/[\u3400-\u9fff]/.test(text)) {
      let long = text;
      while (long.length < 40) long += '·' + text;
      return long;
    }
    const amount = /^([-¥￥]?)(\d+)\.(\d{1,2})$/.exec(text);
    if (amount) return `${amount[1]}${amount[2].padStart(11, '9')}.${amount[3]}`;
    if (/^[A-Za-z0-9]{4,}$/.test(text) && !/^1[3-9]\d{9}$/.test(text)) return text + '7'.repeat(Math.max(0, 24 - text.length));
    return text;
  };
  const walk = (k: string, v: unknown): unknown => {
    if (typeof v === 'string') return lengthen(k, v);
    if (Array.isArray(v)) return v.map((e) => walk(k, e));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([ek, ev]) => [ek, walk(ek, ev)]));
    return v;
  };
  return walk(key, value);
}

/** Makes every reply of the fake back end carry long texts (`withLongTexts`). */
export function sendLongTexts(page: Page): Promise<void> {
  return page.evaluate(`window.__devhost.backend.setReplyTransform((reply) => (${withLongTexts.toString()})(reply))`);
}

/** What reaches past the screen's edges, is wider than the screen, or has its text cut off without an ellipsis. */
export interface OverflowFault {
  kind: 'past the screen' | 'wider than the screen' | 'text clipped';
  /** A short path to the element: its data-qz marks and tag. */
  where: string;
  left: number;
  right: number;
  width: number;
  text: string;
}

/**
 * Every element in the phone's screen whose part that shows (after every clipping
 * ancestor) reaches past the screen's left or right edge; that is wider than the screen
 * where what clips it is no ellipsis, scroller or slideshow; or whose text runs out of
 * a box that cuts it off with no ellipsis.
 */
export function overflowFaults(page: Page): Promise<OverflowFault[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-devhost-system]')!;
    const box = screen.getBoundingClientRect();
    type Fault = { kind: 'past the screen' | 'wider than the screen' | 'text clipped'; where: string; left: number; right: number; width: number; text: string };
    const faults: Fault[] = [];
    const describe = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== screen && parts.length < 4; e = e.parentElement) {
        const qz = e.getAttribute('data-qz');
        const cls = typeof e.className === 'string' ? e.className.split(' ')[0].replace(/^_|_[^_]+_\d+$/g, '') : '';
        parts.unshift(e.tagName.toLowerCase() + (qz ? `[${qz}]` : cls ? `.${cls}` : ''));
      }
      return parts.join(' > ');
    };
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
    // Boxes that may hold more than they show: a cut with an ellipsis, a scroller, a slideshow.
    const meantToCut = (a: Element, s: CSSStyleDeclaration) =>
      s.textOverflow === 'ellipsis' || s.overflowX === 'auto' || s.overflowX === 'scroll' || a.matches('[data-qz="Carousel"]') ||
      s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
    const push = (kind: Fault['kind'], el: Element, left: number, right: number, width: number) =>
      faults.push({ kind, where: describe(el), left: Math.round(left - box.left), right: Math.round(right - box.left), width: Math.round(width), text: (el.textContent ?? '').slice(0, 40) });
    for (const el of screen.querySelectorAll('*')) {
      if (el.closest('[hidden], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      let left = r.left;
      let right = r.right;
      let clipper: { el: Element; style: CSSStyleDeclaration } | undefined;
      let hidden = false;
      for (let a = el.parentElement; a && a !== screen; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden') {
          hidden = true;
          break;
        }
        if (clips(s)) {
          const ar = a.getBoundingClientRect();
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
          clipper ??= { el: a, style: s };
        }
      }
      if (hidden || right <= left) continue;
      if (left < box.left - 0.5 || right > box.right + 0.5) push('past the screen', el, left, right, r.width);
      else if (r.width > box.width + 0.5 && !(clipper && meantToCut(clipper.el, clipper.style))) push('wider than the screen', el, r.left, r.right, r.width);
      // Text that runs out of a box that cuts it off without an ellipsis.
      if (clips(style) && !meantToCut(el, style) && el.scrollWidth > el.clientWidth + 1) {
        const er = el.getBoundingClientRect();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          if (!t.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(t);
          const tr = range.getBoundingClientRect();
          const owner = t.parentElement!;
          // A turned corner ribbon is drawn to be cut by its card.
          if (getComputedStyle(owner).transform !== 'none') continue;
          // Cut off by a box of its own inside (with its ellipsis) is that box's business.
          if (owner !== el && [...el.querySelectorAll('*')].some((d) => d.contains(owner) && clips(getComputedStyle(d)) && d !== el)) continue;
          if (tr.right > er.right + 1 || tr.left < er.left - 1) {
            push('text clipped', el, er.left, er.right, er.width);
            break;
          }
        }
      }
    }
    return faults;
  });
}
