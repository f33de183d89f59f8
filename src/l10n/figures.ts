/**
 * Settings as ready-to-show texts for the messages and screens that quote them; each is "none" while the
 * settings have not been read, and those readers then choose a wording without the figure.
 */
export interface Figures {
  readonly quoteHours: string;
  readonly walletMax: string;
  readonly htgMin: string;
  readonly htgMax: string;
  readonly uploadMb: string;
  readonly proofAbove: string;
}

export const NO_FIGURE = 'none';

export const NO_FIGURES: Figures = Object.freeze({
  quoteHours: NO_FIGURE,
  walletMax: NO_FIGURE,
  htgMin: NO_FIGURE,
  htgMax: NO_FIGURE,
  uploadMb: NO_FIGURE,
  proofAbove: NO_FIGURE,
});
