import { useState, type PointerEventHandler } from 'react';

/** The pressed flag of a row: set on touch down, cleared on touch up and on cancel. */
export function usePressed(): [boolean, { onPointerDown: PointerEventHandler; onPointerUp: PointerEventHandler; onPointerCancel: PointerEventHandler; onPointerLeave: PointerEventHandler }] {
  const [pressed, setPressed] = useState(false);
  const up = () => setPressed(false);
  return [pressed, { onPointerDown: () => setPressed(true), onPointerUp: up, onPointerCancel: up, onPointerLeave: up }];
}
