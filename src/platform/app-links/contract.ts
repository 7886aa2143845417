/** Links that open the app from outside it: its own URL scheme and the brand's https links. */
export interface AppLinks {
  /**
   * Hears each link as an in-app location (path and query), the one that launched the app
   * included; links that are not the app's (a sign-in SDK's callback) never arrive. Yields the
   * unsubscribe.
   */
  onLink(listener: (location: string) => void): () => void;
}
