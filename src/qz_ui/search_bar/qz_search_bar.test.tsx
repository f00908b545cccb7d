/*
 * Drives the search bar as a user would, by clicks and keys, and checks what the field shows,
 * where the focus is and which callbacks run. The centred hint and the clear button are drawn only
 * in some states, so their helpers return null when absent and the tests assert on that. The
 * field's left offset tells whether the magnifier is on the left: 27px with it, 15px without.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QZSearchBar } from './qz_search_bar';

function field() {
  return screen.getByRole('textbox') as HTMLInputElement;
}
/**
 * Looks for the tap marker, which only the centred hint carries.
 */
function centreHint() {
  return document.querySelector('[data-qz="QZSearchBar"] [data-qz-tap]') as HTMLElement | null;
}
/**
 * The query form returns null where the get form would throw, so absence can be asserted.
 */
function clearButton() {
  return screen.queryByRole('button', { name: '清除' });
}

describe('QZSearchBar', () => {
  it('centred hint: the field shows no hint until the centred hint is tapped, then the magnifier moves left', async () => {
    render(<QZSearchBar hintText="搜索客户" isCenterForHint />);
    expect(field().placeholder).toBe('');
    expect(centreHint()).not.toBeNull();
    await userEvent.click(centreHint()!);
    expect(document.activeElement).toBe(field());
    expect(centreHint()).toBeNull();
    expect(field().placeholder).toBe('搜索客户');
    expect(field().style.left).toBe('27px');
  });

  it('focus leaving a centred bar that holds text: magnifier stays left, centred hint hidden, clear button hidden', async () => {
    render(<QZSearchBar hintText="搜索" isCenterForHint />);
    await userEvent.click(centreHint()!);
    await userEvent.keyboard('abc');
    expect(clearButton()).not.toBeNull();
    // The blur sets several states; act applies them before the assertions run.
    act(() => field().blur());
    expect(centreHint()).toBeNull();
    expect(field().style.left).toBe('27px');
    expect(clearButton()).toBeNull();
  });

  it('focus leaving an empty centred bar brings the centred hint back', async () => {
    render(<QZSearchBar hintText="搜索" isCenterForHint />);
    await userEvent.click(centreHint()!);
    act(() => field().blur());
    expect(centreHint()).not.toBeNull();
    expect(field().style.left).toBe('15px');
  });

  it('the clear button empties the field, hides itself and reports ""', async () => {
    const changed = vi.fn();
    render(<QZSearchBar hintText="搜索" didChangedCallBack={changed} />);
    await userEvent.click(field());
    await userEvent.keyboard('ab');
    // Each keystroke reports the whole text so far, not the added character.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
    await userEvent.click(clearButton()!);
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
    expect(changed).toHaveBeenLastCalledWith('');
    // Pressing the clear button must not take the focus, or the user would have to tap the field
    // again to go on typing.
    expect(document.activeElement).toBe(field());
  });

  it('reports changes of the text only, not of the selection or focus', async () => {
    const changed = vi.fn();
    render(<QZSearchBar hintText="搜索" didChangedCallBack={changed} />);
    await userEvent.click(field());
    await userEvent.keyboard('abc');
    // Drops the calls made by typing, so the final assertion covers only the caret moves, the
    // selection, the blur and the new click.
    changed.mockClear();
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{Shift>}{ArrowRight}{/Shift}');
    act(() => field().blur());
    await userEvent.click(field());
    expect(changed).not.toHaveBeenCalled();
  });

  it('display only: no tap reaches the field; each tap calls back', async () => {
    const tap = vi.fn();
    render(<QZSearchBar hintText="搜索" isOnlyShow onlyShowOnClickCallBack={tap} />);
    // The cover takes its accessible name from the hint text.
    const cover = screen.getByRole('button', { name: '搜索' });
    await userEvent.click(cover);
    await userEvent.click(cover);
    expect(tap).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field());
  });

  it('the search key drops the focus and submits the text, "" for an empty field', async () => {
    const submit = vi.fn();
    render(<QZSearchBar hintText="搜索" submitCallBack={submit} />);
    await userEvent.click(field());
    await userEvent.keyboard('{Enter}');
    expect(submit).toHaveBeenCalledWith('');
    expect(document.activeElement).not.toBe(field());
    // The first Enter dropped the focus, so the field has to be clicked again before typing.
    await userEvent.click(field());
    await userEvent.keyboard('门店{Enter}');
    expect(submit).toHaveBeenLastCalledWith('门店');
  });

  it('hands over a lose-focus action once, even under StrictMode', async () => {
    const handed = vi.fn();
    render(
      <StrictMode>
        <QZSearchBar hintText="搜索" handLoseFocusCallBack={handed} />
      </StrictMode>,
    );
    // In development StrictMode runs a mount effect twice; the bar's ref survives between the runs
    // and stops a second handover.
    expect(handed).toHaveBeenCalledTimes(1);
    await userEvent.click(field());
    // The argument of the first call is the action itself, so calling it should blur the field.
    act(() => handed.mock.calls[0][0]());
    expect(document.activeElement).not.toBe(field());
  });

  it('ignores the Enter that confirms an IME composition', () => {
    const submit = vi.fn();
    render(<QZSearchBar hintText="搜索" submitCallBack={submit} />);
    // The event is built by hand because the composing flag is what tells this Enter from an
    // ordinary one.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(submit).not.toHaveBeenCalled();
  });
});
