import { debugPrint } from '../platform/debug/debug_print';
import { PERSONAL_AREA_ATTRIBUTE } from './personal_area';

/** A tap point in viewport coordinates. */
export interface TapPoint {
  x: number;
  y: number;
}

/**
 * The app frame's text-scale wrapper: everything up to it is frame, not page,
 * and is cut from the path. (React's builders and scaffold bodies render no
 * elements of their own, and our lists and tap targets insert no wrapper
 * chains, so nothing else needs cutting.)
 */
export const FRAME_NAME = 'MaxScaleTextWidget';

/** Elements whose text is typed, scripted or never shown: never content. */
const NOT_TEXT = new Set(['input', 'textarea', 'select', 'option', 'script', 'style', 'template', 'noscript']);
const IMAGE_TAGS = new Set(['img', 'svg', 'canvas', 'picture', 'video']);

/** The type name of an element: our component name, or the tag. */
export function typeNameOf(el: Element): string {
  return el.getAttribute('data-qz') || el.localName;
}

/** Whether an element is a tapped control when it lies under the tap. */
export function isTappable(el: Element): boolean {
  if (el.hasAttribute('data-qz-tap')) return true;
  if (el.localName === 'button') return !(el as HTMLButtonElement).disabled;
  if (el.localName === 'a') return true;
  return el.getAttribute('role') === 'button' && el.getAttribute('aria-disabled') !== 'true';
}

function isHidden(el: Element): boolean {
  if ((el as HTMLElement).hidden) return true;
  const style = el.ownerDocument.defaultView?.getComputedStyle(el);
  return style?.display === 'none' || style?.visibility === 'hidden';
}

function isTypedText(el: Element): boolean {
  return NOT_TEXT.has(el.localName) || (el as HTMLElement).isContentEditable === true || el.hasAttribute('contenteditable');
}

// A run of 7 or more digits, grouped or not ("13800000000", "138 0000 0000",
// "+86 138-0000-0000", full-width "１３８００００００００"), is a phone, card,
// tax or bank number: never sent. A date ("2024-01-15", with a time after it)
// has short groups and stays; a long group inside it is still masked.
const DIGIT_RUN = /\p{Nd}+(?:[ \u3000\-\u2010-\u2015\u2212\uFF0D]\p{Nd}+)*/gu;
const GROUP_BREAK = /[ \u3000\-\u2010-\u2015\u2212\uFF0D]/u;
const LONG_GROUP = /\p{Nd}{7,}/gu;
function maskNumbers(text: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    const groups = run.split(GROUP_BREAK);
    const digits = groups.reduce((n, g) => n + [...g].length, 0);
    if (digits < 7) return run;
    const dateLike = groups.length >= 3 && groups[0].length === 4 && groups[1].length <= 2 && groups[2].length <= 2;
    return dateLike ? run.replace(LONG_GROUP, '***') : '***';
  });
}

const PERSONAL_SELECTOR = `[${PERSONAL_AREA_ATTRIBUTE}]`;

/** Whether an element lies in, or holds, an area marked as personal. */
function touchesPersonalArea(el: Element): boolean {
  return el.closest(PERSONAL_SELECTOR) !== null || el.querySelector(PERSONAL_SELECTOR) !== null;
}

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The text an element shows directly (its own text nodes), "" when it has none. */
function ownText(el: Element): string {
  let text = '';
  for (const node of el.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
  return collapse(text);
}

/** The visible text of an element and its shown descendants; typed values never count. */
export function visibleText(el: Element): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const child = node as Element;
    if (isTypedText(child) || isHidden(child)) return;
    for (const n of child.childNodes) walk(n);
  };
  for (const n of el.childNodes) walk(n);
  return maskNumbers(collapse(parts.join('')));
}

/** The address an image shows, without query or fragment (they can carry signatures). */
function imageAddress(el: Element): string | undefined {
  if (el.localName !== 'img') return undefined;
  // The kit's cached network image and inline sources name nothing useful.
  if (el.closest('[data-qz="QZNetWorkImageWidget"]')) return undefined;
  const src = el.getAttribute('src');
  if (!src || /^(data|blob):/i.test(src)) return undefined;
  return src.replace(/[?#].*$/, '');
}

/**
 * The scaffold's title: the app bar's title (its heading) when that is plain
 * text, none otherwise; undefined (title left as it is) without an app bar.
 */
export function scaffoldTitle(root: Element): string | null | undefined {
  // The first app bar that is shown: a container holding several pages (tabs)
  // keeps the hidden ones mounted.
  const appBar = Array.from(root.querySelectorAll('header')).find((bar) => shownWithin(bar, root));
  if (!appBar) return undefined;
  const view = appBarTitleView(appBar);
  if (!view || view.childElementCount > 0) return null;
  const text = collapse(view.textContent ?? '');
  return text === '' ? null : text;
}

/** The title view of an app bar: the kit's bar has back button, title slot and actions; other bars name theirs as a heading. */
function appBarTitleView(appBar: Element): Element | null {
  if (appBar.getAttribute('data-qz') === 'QZCommonAppBar') {
    const slot = appBar.children[1];
    return slot && slot.childElementCount === 1 ? slot.firstElementChild : null;
  }
  return appBar.querySelector('h1, [role="heading"]');
}

function shownWithin(el: Element, root: Element): boolean {
  for (let e: Element | null = el; e && e !== root; e = e.parentElement) if (isHidden(e)) return false;
  return true;
}

/**
 * The walk of one tap: the chain of elements under the tap inside the tapped
 * container becomes the element path, the tapped control ends it, and the first
 * text or image under the tap names what was tapped.
 */
export class QZFEventAnalytics {
  /** The page title found by the latest walk; null when its app bar has no plain title. */
  static title: string | null = null;
  /** The text naming the tapped thing, found by the latest walk; null for a tap on personal text. */
  static content: string | null = null;

  private readonly names: string[] = [];
  private readonly indexes: string[] = [];
  private children: Element[] = [];
  private descend = true;
  private recording = true;
  private ignoring = false;
  private hits = 0;
  private personal = false;

  /** `target` is the element the tap landed on; `point` is absent for taps without coordinates. */
  constructor(
    private readonly target: Element,
    private readonly point?: TapPoint,
  ) {}

  /** The element path under the tap, from the container's page root; "" when nothing was found. */
  getElementId(root: Element): string {
    QZFEventAnalytics.title = '';
    QZFEventAnalytics.content = '';
    try {
      const segments = this._getChildElement(root);
      // A tap inside a personal area, or whose content came from one, names nothing.
      if (this.personal || this.target.closest(PERSONAL_SELECTOR)) QZFEventAnalytics.content = null;
      return segments.length === 0 ? '' : segments.join('/');
    } catch (e) {
      debugPrint(`数据解析异常：${String(e)}`);
      return '';
    }
  }

  private _getChildElement(root: Element): string[] {
    // The container's page root is the page scaffold.
    const title = scaffoldTitle(root);
    if (title !== undefined) QZFEventAnalytics.title = title;
    for (const child of root.children) this.visit(child);
    const kept = filterElements(this.names);
    if (this.indexes.length > 0) kept.push([String(this.hits), ...this.indexes].join('_'));
    return kept;
  }

  /** Whether the tap lies on this element: it is the target or holds it, or (below the target) its box holds the point. */
  private isContains(el: Element): boolean {
    if (el.contains(this.target)) return true;
    if (!this.point || !this.target.contains(el) || isHidden(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return false;
    const { x, y } = this.point;
    return r.left <= x && x <= r.left + r.width && r.top <= y && y <= r.top + r.height;
  }

  private hit(el: Element): boolean {
    const tapped = isTappable(el);
    if (tapped) this.hits += 1;
    return tapped;
  }

  private visit(el: Element): void {
    if (!this.descend && this.names.length > 0) return;
    const contained = this.isContains(el);
    const tapped = contained && this.hit(el);
    if (contained && el.childElementCount > 1) this.children = Array.from(el.children);
    if (contained && !this.ignoring) {
      if (this.recording) this.recordElement(el);
      else this.transformWidget(el);
    }
    if (contained) this.updateShouldIgnoreAndAddIndex(el);
    if (tapped) this.recording = false;
    if (!this.descend) return;
    for (const child of el.children) {
      // Only the target's ancestors and descendants can lie under the tap;
      // overlapping siblings (a page under a dialog) do not.
      if (child.contains(this.target) || this.target.contains(child)) this.visit(child);
    }
  }

  private recordElement(el: Element): void {
    this.names.push(this.transformWidget(el));
    const position = this.children.indexOf(el);
    if (position >= 0) this.indexes.push(String(position));
  }

  private updateShouldIgnoreAndAddIndex(el: Element): void {
    const item = el.getAttribute('data-qz-item');
    if (item !== null) {
      this.indexes.push(item);
      this.ignoring = false;
    }
    // A list's scrolling machinery is not part of the path; its items are.
    if (el.hasAttribute('data-qz-list')) this.ignoring = true;
  }

  private takeContent(from: Element, content: string): void {
    QZFEventAnalytics.content = content;
    if (touchesPersonalArea(from)) this.personal = true;
  }

  private transformWidget(el: Element): string {
    const name = typeNameOf(el);
    if (el.getAttribute('role') === 'tablist') {
      const tabs = Array.from(el.querySelectorAll('[role="tab"]'));
      const selected = tabs.find((t) => t.getAttribute('aria-selected') === 'true') ?? tabs[0];
      if (selected && selected.childElementCount === 0) this.takeContent(selected, visibleText(selected));
      this.descend = false;
    } else if (IMAGE_TAGS.has(el.localName) || el.getAttribute('role') === 'img') {
      const address = imageAddress(el);
      if (address !== undefined) this.takeContent(el, address);
      this.descend = false;
    } else if (!isTypedText(el) && ownText(el) !== '') {
      this.takeContent(el, visibleText(el));
      this.descend = false;
    }
    return name;
  }
}

/** Cuts the app frame from the front of the path and drops private ("_") and generic ("<") names. */
export function filterElements(names: string[]): string[] {
  const frame = names.lastIndexOf(FRAME_NAME);
  // With nothing recorded below the frame, the frame itself is what was tapped.
  const page = frame < 0 ? names : names.slice(frame + 1 < names.length ? frame + 1 : frame);
  return page.filter((n) => !n.startsWith('_') && !n.includes('<'));
}
