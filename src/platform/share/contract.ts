/** How a share request ended, so the screen can tell the user what happened. */
export type ShareOutcome =
  /** A share sheet took the text. */
  | 'shared'
  /** No share sheet here: the text went to the clipboard instead. */
  | 'copied'
  /** The user closed the sheet without choosing a target. */
  | 'cancelled'
  /** Neither a share sheet nor the clipboard would take it. */
  | 'failed';

/** The system share sheet. */
export interface Share {
  /** Offers `text` to the share sheet; never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}
