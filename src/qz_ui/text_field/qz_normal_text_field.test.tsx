/*
 * Types into the rendered one-line field as a user would and checks when the clear button shows,
 * what the callbacks hear, where the focus goes and what the formatters leave of the text. Two
 * lookup helpers query the DOM afresh at each call, so every assertion sees the state after the
 * latest render. The last group calls the formatters directly with plain text-and-selection values
 * and renders nothing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  collapsedAtEnd,
  type TextInputFormatter,
} from './editing';
import { QZNormalTextField, type QZNormalTextFieldView } from './qz_normal_text_field';

function field() {
  return screen.getByRole('textbox') as HTMLInputElement;
}
/**
 * Returns null when the button is not drawn, so tests can assert its absence; the lookup in
 * `field` throws instead when there is no textbox or more than one.
 */
function clearButton() {
  return screen.queryByRole('button', { name: '清除' });
}

describe('QZNormalTextField', () => {
  it('focus entering a field with text shows the clear button at once; an empty field shows it from the first character', async () => {
    const controller = new TextEditingController('张三');
    const { unmount } = render(<QZNormalTextField hintText="请输入" controller={controller} />);
    expect(clearButton()).toBeNull();
    await userEvent.click(field());
    expect(clearButton()).not.toBeNull();
    // The first field has to go before the second is rendered, or `field()` would find two
    // textboxes and throw.
    unmount();

    render(<QZNormalTextField hintText="请输入" />);
    await userEvent.click(field());
    expect(clearButton()).toBeNull();
    await userEvent.keyboard('a');
    expect(clearButton()).not.toBeNull();
  });

  it('the clear button empties the field and hides itself without calling onChangedCallBack', async () => {
    const changed = vi.fn();
    const controller = new TextEditingController();
    const heard = vi.fn();
    controller.addListener(heard);
    render(<QZNormalTextField hintText="请输入" controller={controller} onChangedCallBack={changed} />);
    await userEvent.click(field());
    await userEvent.keyboard('12');
    expect(changed).toHaveBeenLastCalledWith('12');
    // Forgets the calls made by typing, so the checks below cover the click on the clear button
    // alone.
    changed.mockClear();
    heard.mockClear();
    await userEvent.click(clearButton()!);
    expect(field().value).toBe('');
    expect(controller.text).toBe('');
    expect(clearButton()).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    // A page that must know listens to its controller.
    expect(heard).toHaveBeenCalled();
  });

  it('loseFocus drops the focus; on a field without focus it changes nothing', async () => {
    const ref = createRef<QZNormalTextFieldView>();
    render(
      <>
        <QZNormalTextField hintText="a" ref={ref} />
        <button>other</button>
      </>,
    );
    const other = screen.getByRole('button', { name: 'other' });
    other.focus();
    // The other button holds the focus, so the delegate's `hasFocus` check must stop it from
    // blurring anything.
    act(() => ref.current!.delegate.loseFocus());
    expect(document.activeElement).toBe(other);
    await userEvent.click(field());
    act(() => ref.current!.delegate.loseFocus());
    expect(document.activeElement).not.toBe(field());
    expect(ref.current!.focusNode.hasFocus).toBe(false);
  });

  it('a field built without a controller exposes the one it made', async () => {
    const ref = createRef<QZNormalTextFieldView>();
    render(<QZNormalTextField hintText="a" ref={ref} />);
    await userEvent.click(field());
    await userEvent.keyboard('xy');
    expect(ref.current!.controller.text).toBe('xy');
  });

  it('applies the formatters to every edit and keeps the caret where they put it', async () => {
    const changed = vi.fn();
    const formatters = [FilteringTextInputFormatter.allow(/[0-9.]/), new LengthLimitingTextInputFormatter(9)];
    render(<QZNormalTextField hintText="金额" inputFormatters={formatters} onChangedCallBack={changed} keyboardType="decimal" />);
    expect(field().inputMode).toBe('decimal');
    await userEvent.click(field());
    // The edits arrive one character at a time: "1a" goes back to "1" and "12-" to "12", which
    // leaves "123" with the caret at 3.
    await userEvent.keyboard('1a2-3');
    expect(field().value).toBe('123');
    expect(field().selectionStart).toBe(3);
    // Seven more digits would make ten; the limit of 9 refuses the final "0", yet the callback
    // still hears that edit with the unchanged text.
    await userEvent.keyboard('4567890');
    expect(field().value).toBe('123456789');
    expect(changed).toHaveBeenLastCalledWith('123456789');
  });

  it('the done key drops the focus and submits the text', async () => {
    const submitted = vi.fn();
    render(<QZNormalTextField hintText="a" onSubmittedCallBack={submitted} />);
    await userEvent.click(field());
    await userEvent.keyboard('ok{Enter}');
    expect(submitted).toHaveBeenCalledWith('ok');
    expect(document.activeElement).not.toBe(field());
  });

  it('takes the focus when first shown with isAutoFocus', () => {
    render(<QZNormalTextField hintText="a" isAutoFocus />);
    expect(document.activeElement).toBe(field());
  });
});

describe('input formatters', () => {
  // Builds an editing value with a collapsed caret, at the end of the text unless a position is
  // given.
  const v = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } });

  // Columns are name, formatter, old text, proposed text and expected text. Each emoji is two
  // UTF-16 units, so two of them have a length of 4 and still pass a limit of 2.
  it.each<[string, TextInputFormatter, string, string, string]>([
    ['deny', FilteringTextInputFormatter.deny(/[<>]/), '', 'a<b>', 'ab'],
    ['allow', FilteringTextInputFormatter.allow(/[0-9]/), '', 'x1y2', '12'],
    ['length, room left', new LengthLimitingTextInputFormatter(3), 'ab', 'abcd', 'abc'],
    ['length, full field refuses', new LengthLimitingTextInputFormatter(3), 'abc', 'abcd', 'abc'],
    ['length counts characters, not UTF-16 units', new LengthLimitingTextInputFormatter(2), '😀', '😀😀', '😀😀'],
  ])('%s', (_name, f, old, next, expected) => {
    expect(f.formatEditUpdate(v(old), v(next)).text).toBe(expected);
  });

  it('moves the caret with the removed characters', () => {
    // The caret at 3 stands behind both x's; removing two characters before it gives 3 - 2 = 1,
    // between "a" and "b".
    const out = FilteringTextInputFormatter.deny(/x/).formatEditUpdate(v(''), v('axxb', 3));
    expect(out).toEqual({ text: 'ab', selection: { start: 1, end: 1 } });
    expect(collapsedAtEnd('abc').selection).toEqual({ start: 3, end: 3 });
  });
});
