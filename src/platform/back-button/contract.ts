/** The system's back control: Android's back button, or the browser's back button on the web. */
export interface BackButton {
  /**
   * Calls `onBack` on every back press; it returns true when the app took the press. The last
   * one registered is asked. Returns the function that unregisters it.
   */
  onBackPressed(onBack: () => boolean): () => void;
  /** Keeps the address of the top page and whether a back press would stay in the app. */
  setLocation(location: string, canGoBack: boolean): void;
}
