import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Env } from '@/framework/env';
import { NetworkException } from '@/framework/http';
import { PageLoadError, retryFailedPages } from '@/framework/router';
import { reloadIfRedeployed } from '@/framework/stale-code';
import { useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { screenTexts, textsIn } from '@/i18n';
import { buildAppBar } from '../app-bar/app-bar';
import { LoadError } from '../list/load-error';
// The primitive's own module: the index would bring every primitive's stylesheet to the first screen.
import { Screen } from '../ui/screen';
import './page-error.css';

// LoadError takes only a style: it fills the screen below the bar, with room around its text.
const failureBox = { flex: 1, minHeight: 0, padding: 24 } as const;

export interface PageErrorBoundaryProps {
  /** A page of its own gets a bar with the back button; a tab inside the frame does not. */
  readonly withAppBar?: boolean;
  readonly children?: ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * Keeps one page's failure inside that page: a screen whose code did not arrive, or that threw
 * while drawing, shows why with a retry, and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('page failed', error, info.componentStack);
    if (error instanceof PageLoadError) void reloadIfRedeployed();
  }

  private readonly _retry = async () => {
    if (this.state.error instanceof PageLoadError && (await reloadIfRedeployed())) return;
    retryFailedPages();
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageFailure
        error={this.state.error}
        withAppBar={this.props.withAppBar ?? true}
        onRetry={this._retry}
      />
    );
  }
}

function PageFailure({
  error,
  withAppBar,
  onRetry,
}: {
  error: unknown;
  withAppBar: boolean;
  onRetry: () => Promise<void>;
}): ReactNode {
  const language = useWatch(Env.languageProvider);
  // A screen's code that did not arrive is a network failure to the user, whatever the cause.
  const message =
    error instanceof PageLoadError
      ? new NetworkException(language === 'english').message
      : textsIn(screenTexts.pageError, language).cannotShow;
  return (
    <Screen fixed className="velm-page-failure">
      {withAppBar && buildAppBar()}
      <LoadError error={error} message={message} onRetry={onRetry} style={failureBox} />
    </Screen>
  );
}
