/*
 * Renders a controlled text field with a magnifier, a hint that can start centred, a clear button
 * and an optional cover that takes the taps instead. Typing and clearing both go through
 * changeText, which updates the text and the clear button and reports the change. Focus and blur
 * go through onFocusChange, which decides between the centred hint and the left magnifier. Enter
 * drops the focus first and then submits.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { hasHostTransport, hostTransport } from '../../platform/host/transport';
import { argb, QZColors } from '../color';
import styles from './qz_search_bar.module.css';

export const SEARCH_BAR_LEFT_ICON = '/assets/images/search_bar_left_icon.png';
export const SEARCH_BAR_DELETE_ICON = '/assets/images/search_bar_delete_icon.png';

export interface QZSearchBarProps {
  hintText: string;
  width?: number;
  isCenterForHint?: boolean;
  isOnlyShow?: boolean;
  /**
   * Runs for taps on the cover, which is drawn only with isOnlyShow.
   */
  onlyShowOnClickCallBack?: () => void;
  submitCallBack?: (text: string) => void;
  /** Called whenever the text changes (typing, clearing). */
  didChangedCallBack?: (text: string) => void;
  /** Given once, at start, an action that takes the focus from the field. */
  handLoseFocusCallBack?: (loseFocus: () => void) => void;
}

/**
 * A page without a host transport counts as Android. The answer only affects the small bottom
 * paddings that line up the text.
 */
function isAndroid(): boolean {
  return !hasHostTransport() || hostTransport().platform === 'android';
}

/** The kit's one-line search field: a 30-high grey pill with magnifier, hint and clear button. */
export function QZSearchBar({
  hintText,
  width,
  isCenterForHint = false,
  isOnlyShow = false,
  onlyShowOnClickCallBack,
  submitCallBack,
  didChangedCallBack,
  handLoseFocusCallBack,
}: QZSearchBarProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [showClear, setShowClear] = useState(false);
  // This flag and the next start as opposites, so the hint appears either in the centre or beside
  // the left magnifier, not in both places.
  const [showCentreHint, setShowCentreHint] = useState(isCenterForHint);
  const [showLeftIcon, setShowLeftIcon] = useState(!isCenterForHint);
  // A ref, not state: setting it needs no render, and it takes effect at once for a repeated
  // effect run.
  const handedLoseFocus = useRef(false);
  const android = isAndroid();

  useEffect(() => {
    // The flag is set only once a callback exists, so a bar that first gets its callback on a
    // later render still hands the action over.
    if (handedLoseFocus.current || !handLoseFocusCallBack) return;
    handedLoseFocus.current = true;
    // The element is looked up when the action runs, so calling it after the bar is unmounted does
    // nothing.
    handLoseFocusCallBack(() => inputRef.current?.blur());
    // Handed over once per bar (the ref guards later runs).
  }, [handLoseFocusCallBack]);

  const changeText = (next: string, hasFocus: boolean) => {
    // An unchanged text is not reported, so clearing an empty field makes no callback.
    if (next === text) return;
    setText(next);
    // The clear button needs both text and focus; an empty text hides it in either case.
    setShowClear(next.length > 0 && hasFocus);
    didChangedCallBack?.(next);
  };

  const onFocusChange = (hasFocus: boolean) => {
    setFocused(hasFocus);
    if (hasFocus) {
      if (text.length > 0) setShowClear(true);
    } else {
      setShowClear(false);
    }
    if (isCenterForHint) {
      if (hasFocus) {
        setShowCentreHint(false);
        setShowLeftIcon(true);
      } else {
        // On leaving a centred bar the text decides: with "abc" the magnifier stays left, and with
        // "" the centred hint returns.
        const empty = text.length === 0;
        setShowCentreHint(empty);
        setShowLeftIcon(!empty);
      }
    }
  };

  const hintColor = argb(QZColors.hintGrey);
  return (
    <div className={styles.bar} data-qz="QZSearchBar" style={{ width: width ?? '100%' }}>
      <div className={styles.pill} style={{ background: argb(QZColors.fieldBackground) }}>
        {showLeftIcon ? <img src={SEARCH_BAR_LEFT_ICON} alt="" width={14} height={14} style={{ display: 'block' }} /> : null}
      </div>
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        aria-label={hintText}
        value={text}
        placeholder={showLeftIcon ? hintText : ''}
        style={
          {
            left: showLeftIcon ? 27 : 15,
            right: 35,
            width: `calc(100% - ${(showLeftIcon ? 27 : 15) + 35}px)`,
            paddingBottom: showLeftIcon ? (android ? 2 : 1) : 0,
            color: argb(QZColors.darkGrey),
            caretColor: argb(QZColors.green),
            '--qz-hint-color': hintColor,
          } as CSSProperties
        }
        onChange={(e) => changeText(e.currentTarget.value, true)}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onKeyDown={(e) => {
          // An Enter pressed during an IME composition confirms the candidate and must not submit
          // half-written text.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          // The text is read before the blur handlers run. Blurring before the callback means that
          // a focus the callback sets elsewhere is kept.
          const current = e.currentTarget.value;
          e.currentTarget.blur();
          submitCallBack?.(current);
        }}
      />
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => changeText('', focused)}
        >
          <img src={SEARCH_BAR_DELETE_ICON} alt="" width={15} height={15} style={{ display: 'block' }} />
        </button>
      ) : null}
      {isCenterForHint && showCentreHint ? (
        <div
          className={styles.centreHint}
          data-qz-tap=""
          onClick={() => {
            // Focusing the field then runs onFocusChange, which brings in the left magnifier and
            // the field's own hint.
            setShowCentreHint(false);
            inputRef.current?.focus();
          }}
        >
          <img src={SEARCH_BAR_LEFT_ICON} alt="" width={14} height={14} style={{ display: 'block' }} />
          <div style={{ width: 4 }} />
          <span className={styles.centreHintText} style={{ color: hintColor, paddingBottom: android ? 3 : 0 }}>
            {hintText}
          </span>
        </div>
      ) : null}
      {isOnlyShow ? <div className={styles.cover} role="button" aria-label={hintText} onClick={() => onlyShowOnClickCallBack?.()} /> : null}
    </div>
  );
}
