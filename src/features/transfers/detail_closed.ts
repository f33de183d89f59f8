import { useEffect } from 'react';
import { Emitter } from '../../core/utils/emitter';

// Whichever way a transfer's detail is left (its back arrow, the system back, a tab, a redirect), the
// transfers list below it reads the list again: the detail may have changed the transfer.
const closed = new Emitter<void>();

export function useOnDetailClosed(listener: () => void): void {
  useEffect(() => closed.source(listener), [listener]);
}

export function useTellDetailClosed(): void {
  useEffect(() => () => closed.emit(), []);
}
