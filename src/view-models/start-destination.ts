/**
 * Where the start page lets the visitor or member in: the location the app was asked to open
 * (a reload, a bookmark, a link from outside) once, then the home frame. Kept outside the state
 * container: a request can come before the shell is up.
 */
class StartDestination {
  private _pending: string | undefined;
  private _decided = false;

  /** The start page has let somebody in once; a later request is opened at once. */
  get decided(): boolean {
    return this._decided;
  }

  get pending(): string | undefined {
    return this._pending;
  }

  keep(location: string): void {
    this._pending = location;
  }

  /** The destination of the start page's decision; the request is used once. */
  take(): string {
    this._decided = true;
    const target = this._pending ?? '/';
    this._pending = undefined;
    return target;
  }

  /** Back to the state of a fresh process (tests). */
  reset(): void {
    this._pending = undefined;
    this._decided = false;
  }
}

export const startDestination = new StartDestination();
