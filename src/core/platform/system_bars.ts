import { SystemBars as CapacitorSystemBars, SystemBarsStyle } from '@capacitor/core';
import { createContext, useContext, useLayoutEffect } from 'react';
import { usePageOnTop } from '../nav/page_on_top';

/** What a page asks of the status and navigation bars. */
export interface SystemBarsLook {
  /** Dark icons and text, for the app's light pages. */
  readonly darkIcons: boolean;
  /** The colour the navigation bar shows: the page's background. */
  readonly navigationBarColor: string;
}

export interface SystemBars {
  set(look: SystemBarsLook): void;
}

/**
 * The app draws edge to edge: both bars are transparent over the page, so the navigation bar shows what is
 * painted behind it. The document's background is the page's, and the icons are set dark through
 * Capacitor's system-bars plugin.
 */
export function capacitorSystemBars(doc: Document = document): SystemBars {
  return {
    set({ darkIcons, navigationBarColor }) {
      doc.documentElement.style.backgroundColor = navigationBarColor;
      // A failing call leaves the bars as they were; the page works either way.
      CapacitorSystemBars.setStyle({ style: darkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark }).catch(
        () => {},
      );
    },
  };
}

/** A browser has no system bars; only the area around the column takes the page's colour. */
export function webSystemBars(doc: Document = document): SystemBars {
  return {
    set({ navigationBarColor }) {
      doc.documentElement.style.backgroundColor = navigationBarColor;
    },
  };
}

const SystemBarsContext = createContext<SystemBars | null>(null);
export const SystemBarsProvider = SystemBarsContext.Provider;

/**
 * Every page sets the bars for itself before it is painted, and again when it comes back on top: dark icons
 * over its own background.
 */
export function useSystemBars(background: string): void {
  const bars = useContext(SystemBarsContext);
  const onTop = usePageOnTop();
  useLayoutEffect(() => {
    if (onTop) bars?.set({ darkIcons: true, navigationBarColor: background });
  }, [bars, background, onTop]);
}
