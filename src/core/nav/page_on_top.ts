import { createContext, useContext } from 'react';

/** False inside a page that another page covers; true outside the stack (a view shown alone). */
export const PageOnTopContext = createContext(true);

/** Whether this page is the one on screen: what it asks of the device (privacy, bar colours) follows it. */
export function usePageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
