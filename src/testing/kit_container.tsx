// Test helpers: one container of ours on a minimal host, drawn by the real root app.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { HybridContainer, RootApp } from '../platform/container';
import type { ContainerDelegate, ContainerRecord, HostTransport } from '../platform/host/transport';
import { QZOverlayHost, resetOverlaysForTests } from '../qz_ui/overlay/qz_overlay';
import { QZToastView } from '../qz_ui/toast/qz_toast';
import { QZCBottomSheet } from '../qz_ui/bottom_sheet/qz_c_bottom_sheet';

export class FakeHost implements HostTransport {
  platform: 'android' | 'ios' = 'android';
  delegate: ContainerDelegate | undefined;
  records: ContainerRecord[] = [];
  closed: { uniqueId: string; result: unknown }[] = [];
  invoke = async () => undefined;
  open = async () => undefined;
  close(uniqueId: string, result?: unknown) {
    this.closed.push({ uniqueId, result });
  }
  stack() {
    return this.records;
  }
  sendEvent() {}
  attach(delegate: ContainerDelegate) {
    this.delegate = delegate;
    return () => {
      this.delegate = undefined;
    };
  }
  push(record: ContainerRecord) {
    this.records.push(record);
    this.delegate!.onVisibility(record, 'pushed');
    this.delegate!.onVisibility(record, 'shown');
  }
}

/** Renders `page` in container "c1" with the kit's overlay host inside its frame. */
export async function renderInContainer(
  page: () => ReactNode,
  options: { overlayHost?: boolean; wrap?: (frame: ReactNode) => ReactNode } = {},
) {
  const wrap = options.wrap ?? ((f: ReactNode) => f);
  const host = new FakeHost();
  HybridContainer.resetForTests();
  HybridContainer.instance.setRouteFactory((settings) => ({ settings, build: () => <>{page()}</> }));
  HybridContainer.instance.attach(host);
  const withHost = options.overlayHost ?? true;
  const utils = render(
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
  await act(async () => {
    host.push({ uniqueId: 'c1', name: 'weave://kit_test', arguments: {} });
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
