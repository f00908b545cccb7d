// A page shaped as the click analytics read it: a page root, a named view,
// a list of items, and a tap that sends its click after the frame that shows it.
import { fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

export function GesturePage({ title = <h1>首页</h1>, onMenu }: { title?: ReactNode; onMenu?: () => void }) {
  return (
    <div data-qz-page-root="">
      <div data-qz="HomePage">
        <header>{title}</header>
        <div data-qz="HomeMenu" data-qz-list="">
          {['订单', '客户'].map((name, i) => (
            <div key={name} data-qz-item={i}>
              <button onClick={onMenu}>{name}</button>
            </div>
          ))}
        </div>
        <p>说明文字</p>
      </div>
    </div>
  );
}

/** A tap, then the frame that shows it, after which its click is sent. */
export async function tap(el: Element) {
  fireEvent.click(el, { detail: 1 });
  await vi.advanceTimersByTimeAsync(17);
}
