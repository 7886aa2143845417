import { Root } from './framework/root';
import { buildLocation, type NavigateOptions, type NavigatorState } from './framework/router';

/**
 * The app-wide router: all navigation goes through it. It stands for the root navigator the
 * shell builds, so it can be imported anywhere before the shell is up.
 */
export const appRouter = {
  get navigator(): NavigatorState {
    return Root.navigator;
  },
  get location(): string {
    return Root.navigator.location;
  },
  go(location: string, options?: NavigateOptions): void {
    Root.navigator.go(location, options);
  },
  push<T = unknown>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    return Root.navigator.push<T>(location, options);
  },
  pop(result?: unknown): boolean {
    return Root.navigator.pop(result);
  },
  canPop(): boolean {
    return Root.navigator.canPop();
  },
  refresh(): void {
    Root.navigator.refresh();
  },
};

/** Opens `url` in the external web page over the current page; it comes back here when closed. */
export function pushExternalWebPage(url: string): Promise<unknown> {
  return appRouter.push(buildLocation('/external', { url, title: null }));
}
