import { createContext, useContext } from 'react';

/** Ties a `Labelled` label to the one control inside it, for assistive technology. */
export interface FieldIds {
  readonly controlId: string;
  readonly labelId: string;
}

export const FieldIdsContext = createContext<FieldIds | null>(null);

export function useFieldIds(): FieldIds | null {
  return useContext(FieldIdsContext);
}
