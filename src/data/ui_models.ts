/** One line of a key-value panel; a divider line is drawn as a thin rule and has empty texts. */
export interface KvLine {
  readonly label: string;
  readonly value: string;
  /** The value is drawn in the stronger weight. */
  readonly strong: boolean;
  readonly divider: boolean;
}

/** One choice of a choice sheet; `subtitle` is the empty text for none. */
export interface SheetOption<T> {
  readonly value: T;
  readonly label: string;
  readonly subtitle: string;
}
