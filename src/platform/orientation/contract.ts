export interface Orientation {
  /** Keeps the app upright; rejects where the platform refuses (most desktop browsers). */
  lockPortraitUp(): Promise<void>;
}
