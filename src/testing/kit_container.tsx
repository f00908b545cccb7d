// Test helpers: containers of ours on the fake host, drawn by the real root app
// with the kit's overlay host inside the frame.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { HybridContainer, RootApp } from '../platform/container';
import { QZOverlayHost, resetOverlaysForTests } from '../qz_ui/overlay/qz_overlay';
import { QZToastView } from '../qz_ui/toast/qz_toast';
import { QZCBottomSheet } from '../qz_ui/bottom_sheet/qz_c_bottom_sheet';
import { attachPages } from '../platform/testing/container';

export interface RootOptions {
  /** The kit's overlay host in the frame (true). */
  overlayHost?: boolean;
  wrap?: (frame: ReactNode) => ReactNode;
}

/** Renders the root app in strict mode, its frame holding the kit's overlay host. */
export function renderRootApp(options: RootOptions = {}) {
  const wrap = options.wrap ?? ((f: ReactNode) => f);
  const withHost = options.overlayHost ?? true;
  return render(
    <StrictMode>
      <RootApp
        appBuilder={(content) =>
          wrap(
            <>
              {content}
              {withHost ? <QZOverlayHost /> : null}
            </>,
          )
        }
      />
    </StrictMode>,
  );
}

/** Renders `page` in container "c1", opened by the fake host, with the kit's overlay host inside its frame. */
export async function renderInContainer(page: () => ReactNode, options: RootOptions = {}) {
  const host = attachPages({ 'weave://kit_test': () => page() });
  const utils = renderRootApp(options);
  await act(async () => {
    host.hostOpen('weave://kit_test');
  });
  return { host, ...utils };
}

/** Back to a clean slate between tests (the kit keeps a few statics by design). */
export function resetKitStatics() {
  QZToastView._isVisible = false;
  QZToastView._overlayEntry = null;
  QZCBottomSheet._isShow = false;
  QZCBottomSheet._open = [];
  HybridContainer.resetForTests();
  resetOverlaysForTests();
  document.body.innerHTML = '';
}
