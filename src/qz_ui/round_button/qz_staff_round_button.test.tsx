/*
 * Tests the round button from its rules to its drawn result. A table first pins the look chosen
 * for a type, disabled and pressed state, without rendering. The component tests then read inline
 * styles from the document and fire clicks and pointer events to check colours, corner radii,
 * sizes and tap handling. The fromBtn helpers return elements, so their result goes straight into
 * render.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QZStaffRoundButton } from './qz_staff_round_button';
import { ROUND_BUTTON_GRADIENTS as G, QZStaffRoundButtonHalfAngleDirection as D, QZStaffRoundButtonType as T, roundButtonLook } from './round_button_look';
import { sp } from '../text_scale';

const W = 0xffffffff;
/**
 * White at alpha 0x7f, that is 127 / 255 = 0.498, the value the rendered disabled title is checked
 * for below.
 */
const W50 = 0x7fffffff;

describe('round button looks', () => {
  // Being disabled does not dim each type alike: btn11 gets a translucent title, while btn12 turns
  // grey and keeps its title fully white. A pressed btn21 loses its border, and btn31 keeps its
  // title colour when pressed.
  it.each([
    // type, disabled, pressed, gradient, title, border, half
    [T.btn11, false, false, G.defaultGreen, W, null, null],
    [T.btn11, true, false, G.disabledGreen, W50, null, null],
    [T.btn12, false, false, G.defaultGreen, W, null, null],
    [T.btn12, true, false, G.grey, W, null, null],
    [T.btn21, false, false, G.white, 0xff0a9c70, 0xff0a9c70, null],
    [T.btn21, false, true, G.defaultGreen, W, null, null],
    [T.btn21, true, false, G.white, 0xff6cc4aa, 0xff6cc4aa, null],
    [T.btn31, false, false, G.white, 0xff262c32, 0xff5a6066, null],
    [T.btn31, false, true, G.grey, 0xff262c32, null, null],
    [T.btn31, true, false, G.white, 0xffd7d8d9, 0xffd7d8d9, null],
    [T.btn41, false, false, G.defaultGreen, W, null, D.right],
    [T.btn42, true, false, G.disabledGreen, W50, null, D.left],
    [T.btn51, false, false, G.defaultYellow, W, null, D.right],
    [T.btn52, true, false, G.disabledYellow, W50, null, D.left],
  ] as const)('%s disabled=%s pressed=%s', (type, disabled, pressed, gradient, title, border, half) => {
    // Compares the whole look, and null has to be null: toEqual does not accept undefined in its
    // place.
    expect(roundButtonLook(type, disabled, pressed)).toEqual({ gradient, titleColor: title, borderColor: border, halfAngle: half });
  });
});

/**
 * Looks the button up afresh on each call and returns the first match, so a test should have a
 * single button in the document.
 */
function button() {
  return document.querySelector('[data-qz="QZStaffRoundButton"]') as HTMLElement;
}

describe('QZStaffRoundButton', () => {
  it('a disabled btn12 is grey with a white title and ignores taps', () => {
    const press = vi.fn();
    render(QZStaffRoundButton.fromBtn12('确定', { disabled: true, onPress: press }));
    expect(button().style.background).toContain('rgb(215, 216, 217)');
    expect(button().style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button());
    expect(press).not.toHaveBeenCalled();
  });

  it('a disabled btn11 has the disabled green and a half-transparent title', () => {
    render(QZStaffRoundButton.fromBtn11('确定', { disabled: true }));
    expect(button().style.background).toContain('rgb(102, 208, 178)');
    expect(button().style.color).toBe('rgba(255, 255, 255, 0.498)');
  });

  // The radius is half the height: 44 gives 22, and 19 without a height corresponds to a height of
  // 38.
  it.each([
    [undefined, '19px'],
    [44, '22px'],
  ])('fromBtn12 with height %s has corner radius %s', (height, radius) => {
    render(QZStaffRoundButton.fromBtn12('确定', { height }));
    expect(button().style.borderRadius).toBe(radius);
  });

  it('half-rounded looks keep the rounding on their side only', () => {
    render(<QZStaffRoundButton type={T.btn41} title="右" height={30} />);
    // CSS lists corners clockwise from the top left, so this rounds the two right corners by half
    // of 30 and leaves the left ones square.
    expect(button().style.borderRadius).toBe('0 15px 15px 0');
  });

  it('an enabled tap runs onPress; a given width is used', () => {
    const press = vi.fn();
    render(QZStaffRoundButton.fromBtn11('确定', { onPress: press, width: 120, titleFontSize: 17 }));
    expect(button().style.width).toBe('120px');
    // Compared through sp() because the font size is scaled by the text scale variable and is not
    // a plain pixel value.
    expect(button().style.fontSize).toBe(sp(17));
    fireEvent.click(button());
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('an outline look fills while the finger is down, a disabled one does not', () => {
    const { rerender } = render(<QZStaffRoundButton type={T.btn21} title="选择" />);
    fireEvent.pointerDown(button());
    expect(button().style.color).toBe('rgb(255, 255, 255)');
    fireEvent.pointerUp(button());
    expect(button().style.color).toBe('rgb(10, 156, 112)');
    // Rerenders the same instance after the release, so the press that follows meets a disabled
    // button; its title must stay 0xff6cc4aa, not turn white.
    rerender(<QZStaffRoundButton type={T.btn21} title="选择" disabled />);
    fireEvent.pointerDown(button());
    expect(button().style.color).toBe('rgb(108, 196, 170)');
  });

  it('without a width it takes the width its parent offers (no fixed width, no flex override)', () => {
    // An empty string means the inline style does not set the property, which leaves the width to
    // the layout around it.
    render(QZStaffRoundButton.fromBtn11('确定'));
    expect(button().style.width).toBe('');
    expect(button().style.flex).toBe('');
  });
});
