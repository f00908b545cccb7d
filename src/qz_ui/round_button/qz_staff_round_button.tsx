/*
 * Draws a pill or half-pill gradient button whose colours, border and rounding come from
 * roundButtonLook, so the component itself holds only the press state and the DOM wiring. On each
 * render the type, the disabled flag and the tracked press are turned into a look, and the look
 * into inline styles. Pointer events flip the press state for the outline types, and that change
 * renders the button again. The factory helpers are plain functions that return the element with a
 * type filled in.
 */
import { useState } from 'react';
import { argb } from '../color';
import { QZStaffRoundButtonType, roundButtonLook, roundButtonRadius } from './round_button_look';
import styles from './qz_staff_round_button.module.css';
import { sp } from '../text_scale';

export { QZStaffRoundButtonType, QZStaffRoundButtonHalfAngleDirection } from './round_button_look';

export interface QZStaffRoundButtonProps {
  type: QZStaffRoundButtonType;
  title: string;
  titleFontSize?: number;
  disabled?: boolean;
  onPress?: () => void;
  /** Fixed width; absent: the width its parent offers (in a row: the title plus 15 each side). */
  width?: number;
  height?: number;
}

interface FactoryOptions {
  disabled?: boolean;
  onPress?: () => void;
  titleFontSize?: number;
  width?: number;
}

/**
 * These looks change while the button is held. The look of the other types ignores the press, so
 * tracking it there would only cause extra renders.
 */
const outlineTypes = new Set([QZStaffRoundButtonType.btn21, QZStaffRoundButtonType.btn31]);

/** The kit's pill-shaped gradient button. */
export function QZStaffRoundButton({ type, title, titleFontSize, disabled = false, onPress, width, height = 38 }: QZStaffRoundButtonProps) {
  const [pressed, setPressed] = useState(false);
  const tracksPress = outlineTypes.has(type) && !disabled;
  // The press is masked here as well as in the handlers: a btn21 disabled while held would
  // otherwise keep its pressed green, because its look tests pressed before disabled.
  const look = roundButtonLook(type, disabled, tracksPress && pressed);
  const [left, right] = look.gradient;
  return (
    <button
      type="button"
      className={styles.button}
      data-qz="QZStaffRoundButton"
      data-type={type}
      aria-disabled={disabled}
      style={{
        width,
        height,
        flex: width === undefined ? undefined : 'none',
        borderRadius: roundButtonRadius(height, look.halfAngle),
        background: `linear-gradient(to right, ${argb(left)}, ${argb(right)})`,
        border: look.borderColor === null ? undefined : `1px solid ${argb(look.borderColor)}`,
        color: argb(look.titleColor),
        fontSize: titleFontSize === undefined ? undefined : sp(titleFontSize),
      }}
      onClick={() => {
        // aria-disabled only announces the state and leaves the element clickable, so the callback
        // has to be held back here.
        if (!disabled) onPress?.();
      }}
      onPointerDown={tracksPress ? () => setPressed(true) : undefined}
      onPointerUp={tracksPress ? () => setPressed(false) : undefined}
      onPointerCancel={tracksPress ? () => setPressed(false) : undefined}
      onPointerLeave={tracksPress ? () => setPressed(false) : undefined}
    >
      <span className={styles.title}>{title}</span>
    </button>
  );
}

QZStaffRoundButton.fromBtn11 = (title: string, { disabled = false, onPress, titleFontSize, width }: FactoryOptions = {}) => (
  <QZStaffRoundButton
    type={QZStaffRoundButtonType.btn11}
    title={title}
    disabled={disabled}
    onPress={onPress}
    titleFontSize={titleFontSize}
    width={width}
    height={38}
  />
);

// The height can be chosen here, and the corners follow it: a height of 30 gives corners of 15px.
QZStaffRoundButton.fromBtn12 = (
  title: string,
  { disabled = false, height = 38.0, onPress, titleFontSize, width }: FactoryOptions & { height?: number } = {},
) => (
  <QZStaffRoundButton
    type={QZStaffRoundButtonType.btn12}
    title={title}
    disabled={disabled}
    onPress={onPress}
    titleFontSize={titleFontSize}
    width={width}
    height={height}
  />
);
