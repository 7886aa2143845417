export interface Orientation {
  /** Keeps the app upright; rejects where the platform refuses (most desktop browsers). */
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn to landscape too (a page that may be read sideways); rejects where refused. */
  allowLandscape?(): Promise<void>;
  /** Whether the screen is turned sideways now. */
  isLandscape?(): boolean;
}
