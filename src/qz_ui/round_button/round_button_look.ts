/*
 * Turns a button type and its disabled and pressed flags into a set of colours and a rounding
 * side, and turns a height and that side into a CSS border-radius. Both functions are pure: the
 * component calls them during rendering, and nothing is kept between calls. Colours are numbers
 * with alpha in the top byte, followed by red, green and blue.
 */
import { QZColors } from '../color';

export enum QZStaffRoundButtonType {
  btn11 = 'btn11',
  btn12 = 'btn12',
  btn21 = 'btn21',
  btn31 = 'btn31',
  btn41 = 'btn41',
  btn42 = 'btn42',
  btn51 = 'btn51',
  btn52 = 'btn52',
}

export enum QZStaffRoundButtonHalfAngleDirection {
  left = 'left',
  right = 'right',
}

/** Gradients, each from left to right. */
export const ROUND_BUTTON_GRADIENTS = {
  defaultGreen: [QZColors.greenLight, QZColors.green],
  disabledGreen: [0xff66d0b2, 0xff6cc4aa],
  defaultYellow: [0xffffdb1e, 0xffffb013],
  disabledYellow: [0xffffe668, 0xffffc85a],
  grey: [0xffd7d8d9, 0xffd7d8d9],
  white: [0xffffffff, 0xffffffff],
} as const satisfies Record<string, readonly [number, number]>;

export interface RoundButtonLook {
  gradient: readonly [number, number];
  titleColor: number;
  /** A 1-wide border in this colour, or none. */
  borderColor: number | null;
  /** Which side keeps its rounding; null: all four corners. */
  halfAngle: QZStaffRoundButtonHalfAngleDirection | null;
}

/**
 * White with alpha 127 of 255, about half opaque, so the gradient shows through the title of a
 * disabled button.
 */
const DISABLED_WHITE = 0x7fffffff;

/** The look of a button of `type`, set up before each drawing. */
export function roundButtonLook(type: QZStaffRoundButtonType, disabled: boolean, pressed: boolean): RoundButtonLook {
  const g = ROUND_BUTTON_GRADIENTS;
  const T = QZStaffRoundButtonType;
  const D = QZStaffRoundButtonHalfAngleDirection;
  const whiteTitle = disabled ? DISABLED_WHITE : QZColors.white;
  // Every enum member has a case and there is no default, so under strict type checking a new
  // member without a look is a compile error instead of an undefined look at run time.
  switch (type) {
    case T.btn11:
      return { gradient: disabled ? g.disabledGreen : g.defaultGreen, titleColor: whiteTitle, borderColor: null, halfAngle: null };
    case T.btn12:
      // The disabled state shows in the background alone: the gradient turns grey while the title
      // stays fully white.
      return { gradient: disabled ? g.grey : g.defaultGreen, titleColor: QZColors.white, borderColor: null, halfAngle: null };
    case T.btn21: {
      // Pressed wins over disabled here, so the caller must pass false for a disabled button.
      if (pressed) return { gradient: g.defaultGreen, titleColor: QZColors.white, borderColor: null, halfAngle: null };
      const title = disabled ? 0xff6cc4aa : QZColors.green;
      // Title and border share one colour, so the outline fades together with the text when
      // disabled.
      return { gradient: g.white, titleColor: title, borderColor: title, halfAngle: null };
    }
    // A press swaps the border for a grey fill; the title colour depends on disabled only.
    case T.btn31: {
      const title = disabled ? 0xffd7d8d9 : QZColors.nearBlack;
      return {
        gradient: pressed ? g.grey : g.white,
        titleColor: title,
        borderColor: pressed ? null : disabled ? 0xffd7d8d9 : QZColors.midGrey,
        halfAngle: null,
      };
    }
    // btn41 is round on the right and btn42 on the left, so btn42 followed by btn41 at the same
    // height outlines one pill.
    case T.btn41:
    case T.btn42:
      return {
        gradient: disabled ? g.disabledGreen : g.defaultGreen,
        titleColor: whiteTitle,
        borderColor: null,
        halfAngle: type === T.btn41 ? D.right : D.left,
      };
    case T.btn51:
    case T.btn52:
      return {
        gradient: disabled ? g.disabledYellow : g.defaultYellow,
        titleColor: whiteTitle,
        borderColor: null,
        halfAngle: type === T.btn51 ? D.right : D.left,
      };
  }
}

/** CSS border-radius for a look of `height`: a full pill, or rounded on one side only. */
export function roundButtonRadius(height: number, half: QZStaffRoundButtonHalfAngleDirection | null): string {
  // Half the height makes a rounded side a semicircle: a height of 38 gives 19px, so a left half
  // becomes "19px 0 0 19px".
  const r = `${height / 2}px`;
  if (half === null) return r;
  // top-left, top-right, bottom-right, bottom-left
  return half === QZStaffRoundButtonHalfAngleDirection.left ? `${r} 0 0 ${r}` : `0 ${r} ${r} 0`;
}
