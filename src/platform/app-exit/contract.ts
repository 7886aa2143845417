/** What the closing screen says where the app cannot close itself. */
export interface ClosedScreenText {
  readonly title: string;
  readonly message: string;
  /** The language tag of the two texts ("zh-CN", "en"). */
  readonly lang: string;
}

/** The platform's request to close the app. */
export interface AppExit {
  /**
   * Closes the app. Where the platform does not let an app close itself (the web, iOS), shows
   * `closed` over everything and stops the app taking input until it is started again.
   */
  exitApp(closed: ClosedScreenText): Promise<void>;
}
