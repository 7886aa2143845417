/** Opens a link outside the app: the browser, or the app market. */
export interface Launcher {
  /** False when the link was refused or nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}
