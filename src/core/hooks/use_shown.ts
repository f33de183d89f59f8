import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling view is on screen; read after every await before touching its state. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
