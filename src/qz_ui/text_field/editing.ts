import { ChangeNotifier } from '../../platform/state';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Rewrites an edit before it reaches the field (filters, length limits, amount formats). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] | null | undefined,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f.formatEditUpdate(oldValue, v);
  return v;
}

function globalOf(re: RegExp): RegExp {
  return new RegExp(re.source, re.flags.includes('g') ? re.flags : re.flags + 'g');
}

/** Keeps only what a pattern allows, or removes what it denies; the caret follows its text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
    private readonly replacement: string,
  ) {}

  static allow(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacement);
  }
  static deny(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  filter(text: string): string {
    const re = globalOf(this.pattern);
    if (!this.allow) return text.replace(re, this.replacement);
    let out = '';
    let last = 0;
    for (const m of text.matchAll(re)) {
      if (m.index > last && this.replacement) out += this.replacement;
      out += m[0];
      last = m.index + m[0].length;
    }
    if (last < text.length && this.replacement) out += this.replacement;
    return out;
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const text = this.filter(value.text);
    if (text === value.text) return value;
    return {
      text,
      selection: {
        start: Math.min(text.length, this.filter(value.text.slice(0, value.selection.start)).length),
        end: Math.min(text.length, this.filter(value.text.slice(0, value.selection.end)).length),
      },
    };
  }
}

/** At most `maxLength` characters; a full field refuses a further character. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (this.maxLength <= 0 || chars.length <= this.maxLength) return newValue;
    const oldLen = Array.from(oldValue.text).length;
    if (oldLen === this.maxLength && oldValue.selection.start === oldValue.selection.end) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    return {
      text,
      selection: { start: Math.min(newValue.selection.start, text.length), end: Math.min(newValue.selection.end, text.length) },
    };
  }
}

/** The text of a field, readable and settable from outside; notifies on every change. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }
  set value(v: TextEditingValue) {
    const cur = this._value;
    if (cur.text === v.text && cur.selection.start === v.selection.start && cur.selection.end === v.selection.end) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }
  /** Setting the text puts the caret at its end. */
  set text(t: string) {
    this.value = collapsedAtEnd(t);
  }

  clear(): void {
    this.text = '';
  }
}

/** The focus of one field: ask for it, drop it, listen to it. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  /** Called by the field that owns the element. */
  attach(el: HTMLElement | null): void {
    this._element = el;
    this._setFocus(!!el && el.ownerDocument.activeElement === el);
  }

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this._element && this._element.ownerDocument.activeElement === this._element) this._element.blur();
  }

  /** The field reports focus changes of its element here. */
  _setFocus(focused: boolean): void {
    if (this._hasFocus === focused) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}
