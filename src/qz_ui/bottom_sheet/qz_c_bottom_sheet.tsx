import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { HybridContainer } from '../../platform/container';
import { usePaintedOnce } from '../../platform/frames/after_paint';
import { argb, QZColors } from '../color';
import { useMediaQuery } from '../media_query';
import { insertClosingOverlay, type ClosingOverlay, type QZBuildContext } from '../overlay/qz_overlay';
import { QZStaffRoundButton } from '../round_button/qz_staff_round_button';
import { SHEET_DRAG_SLOP, sheetDragCloses } from './sheet_drag';
import styles from './qz_c_bottom_sheet.module.css';

export const SHEET_CLOSE_IMAGE = '/assets/images/sheet_grey_close.png';
const SHEET_EXIT_MS = 200;

export interface QZBottomSheetOptions {
  bottom?: ReactNode;
  closeCallBack?: (confirmed: boolean) => void;
  closeIconWidget?: ReactNode;
  contentTopPadding?: number;
  forcedShow?: boolean;
  height?: number;
  titleName?: string | null;
  /**
   * A sheet of the caller's own drawing in place of the kit's panel (title
   * bar, content, "确定"), on a transparent background; given the sheet's close.
   */
  customBody?: (dismiss: () => boolean) => ReactNode;
}

export interface QZFBottomSheetWidgetProps {
  contentTopPadding: number;
  titleName?: string | null;
  closeIconWidget?: ReactNode;
  content: ReactNode;
  bottom?: ReactNode;
  height?: number;
  closeCallBack?: (confirmed: boolean) => void;
  /** Closes this sheet (and only this one); false when it was already closing. */
  dismiss: () => boolean;
}

/** The sheet body: a white panel with the title bar over the content and the bottom bar. */
export function QZFBottomSheetWidget({
  contentTopPadding,
  titleName,
  closeIconWidget,
  content,
  bottom,
  closeCallBack,
  dismiss,
}: QZFBottomSheetWidgetProps) {
  return (
    <div data-qz="QZFBottomSheetWidget" style={{ position: 'absolute', inset: 0 }}>
      <div className={styles.lower} style={{ paddingTop: contentTopPadding }}>
        <div className={styles.content}>{content}</div>
        {bottom ?? (
          <div className={styles.bottomBar}>
            {QZStaffRoundButton.fromBtn11('确定', {
              titleFontSize: 17,
              onPress: () => {
                if (dismiss()) closeCallBack?.(true);
              },
            })}
          </div>
        )}
      </div>
      <div className={styles.titleBar}>
        <div className={styles.title} style={{ color: argb(QZColors.nearBlack) }}>
          {titleName ?? ''}
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-qz="QZCBottomSheetClose"
          onClick={() => {
            if (dismiss()) closeCallBack?.(false);
          }}
        >
          {closeIconWidget ?? <img src={SHEET_CLOSE_IMAGE} alt="" width={24} height={24} style={{ display: 'block' }} />}
        </button>
      </div>
    </div>
  );
}

function isTextInput(el: EventTarget | null): boolean {
  return el instanceof HTMLElement && !!el.closest('input, textarea, select, [contenteditable="true"]');
}

interface SheetViewProps extends Omit<QZFBottomSheetWidgetProps, 'height'> {
  height?: number;
  closing: boolean;
  customBody?: (dismiss: () => boolean) => ReactNode;
}

function SheetView(props: SheetViewProps) {
  const { closing, dismiss, height } = props;
  const media = useMediaQuery();
  const layerRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (media || height !== undefined) return;
    setMeasured(layerRef.current?.clientHeight || window.innerHeight);
  }, [media, height]);
  const windowHeight = media?.height ?? measured;
  const sheetHeight = height ?? (windowHeight === null ? null : 0.6 * windowHeight);

  // The tap that opens the sheet paints its barrier at once; the panel, with everything drawn on it,
  // comes in the frame after and slides in from there, so that frame never waits for the content.
  // A sheet closed before that frame never draws its panel.
  const painted = usePaintedOnce(!closing);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ id: number; startY: number; lastY: number; lastT: number; v: number; active: boolean } | null>(null);
  const justDragged = useRef(false);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (closing || (e.pointerType === 'mouse' && e.button !== 0) || isTextInput(e.target)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, v: 0, active: false };
    justDragged.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) < SHEET_DRAG_SLOP) return;
      d.active = true;
      setSettling(false);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety; the drag works without it while the pointer stays over the sheet.
      }
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.v = ((e.clientY - d.lastY) / dt) * 1000;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setOffset(Math.max(0, dy));
  };
  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    justDragged.current = true;
    const dy = Math.max(0, e.clientY - d.startY);
    // A pause before release is no fling.
    const v = e.timeStamp - d.lastT > 100 ? 0 : d.v;
    if (!cancelled && sheetDragCloses(dy, v, sheetHeight ?? 0)) {
      dismiss();
    } else {
      setSettling(true);
      setOffset(0);
    }
  };

  return (
    <div ref={layerRef} className={`${styles.layer} ${closing ? styles.closing : ''}`} data-qz="QZCBottomSheet" data-closing={closing ? '' : undefined}>
      <div className={styles.barrier} style={{ background: argb(0x8a000000) }} role="button" aria-label="关闭" data-qz-barrier="" onClick={() => !closing && dismiss()} />
      {sheetHeight === null || !painted ? null : (
        <div className={styles.area}>
          <div className={styles.enter}>
            <div
              className={`${styles.panel} ${props.customBody ? styles.custom : ''} ${settling ? styles.settling : ''}`}
              role="dialog"
              aria-modal="true"
              aria-label={props.titleName || undefined}
              style={{ height: sheetHeight, transform: offset ? `translateY(${offset}px)` : undefined }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={(e) => endDrag(e, false)}
              onPointerCancel={(e) => endDrag(e, true)}
              onClickCapture={(e) => {
                // The click that ends a drag is not a tap on what lies under it.
                if (justDragged.current) {
                  justDragged.current = false;
                  e.stopPropagation();
                  e.preventDefault();
                }
              }}
              onTransitionEnd={() => setSettling(false)}
            >
              {props.customBody ? props.customBody(dismiss) : <QZFBottomSheetWidget {...props} height={sheetHeight} />}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

interface OpenSheet {
  containerId: string | undefined;
  close: () => void;
}

/** The kit's modal bottom sheet; one at a time unless `forcedShow`. */
export class QZCBottomSheet {
  static _isShow = false;
  static _open: OpenSheet[] = [];

  static showBottomSheet(context: QZBuildContext | null | undefined, content: ReactNode, options: QZBottomSheetOptions = {}): Promise<void> {
    const { bottom, closeCallBack, closeIconWidget, contentTopPadding = 45.0, forcedShow = false, height, titleName, customBody } = options;
    if (!forcedShow && QZCBottomSheet._isShow) return Promise.resolve();
    QZCBottomSheet._isShow = true;
    return new Promise<void>((resolve) => {
      let layer: ClosingOverlay | undefined;
      // Closes this sheet only; inert once it has started closing.
      const close = (): boolean => layer?.close() ?? false;
      const record: OpenSheet = {
        containerId: context?.uniqueId ?? HybridContainer.instance.topEntry?.uniqueId,
        close: () => {
          close();
        },
      };
      const finish = () => {
        QZCBottomSheet._open = QZCBottomSheet._open.filter((s) => s !== record);
        QZCBottomSheet._isShow = false;
        resolve();
      };
      try {
        layer = insertClosingOverlay(
          (closing) => (
            <SheetView
              closing={closing}
              dismiss={() => close()}
              content={content}
              bottom={bottom}
              closeCallBack={closeCallBack}
              closeIconWidget={closeIconWidget}
              contentTopPadding={contentTopPadding}
              height={height}
              titleName={titleName}
              customBody={customBody}
            />
          ),
          { context, exitMs: SHEET_EXIT_MS, onClosed: finish },
        );
        QZCBottomSheet._open.push(record);
      } catch {
        finish();
      }
    });
  }

  /**
   * Closes the sheet showing over the page of `context` (the latest one).
   * With no sheet open nothing else is closed.
   */
  static dismissActionSheet(context?: QZBuildContext | null): true {
    QZCBottomSheet._isShow = false;
    const id = context?.uniqueId;
    const open = QZCBottomSheet._open;
    for (let i = open.length - 1; i >= 0; i--) {
      if (id === undefined || open[i].containerId === id || open[i].containerId === undefined) {
        open[i].close();
        break;
      }
    }
    return true;
  }
}
