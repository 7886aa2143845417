/*
 * Draws the home tab from the watched carousel model and starts loading when the page mounts.
 * Items win over the other states, so a refresh running or failing behind them leaves the view in
 * place; the loading, error and empty bodies are reached only with an empty list. The retry button
 * goes through the same load function as the mount.
 */
import { useEffect, type ReactNode } from 'react';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, toastError } from '@/framework/views';
import { homePageCarouselProvider, type HomePageCarouselModel } from '@/view-models/home-page';
import { EmptyList, LoadError } from '../../shared/list';
import { HomePageView } from './home-page-view';
import './home-page.css';

/** Old items are shown at once and refreshed behind them; a first visit loads them. */
export function loadHomePageCarousel(model: HomePageCarouselModel): void {
  if (model.loading) return;
  // A preloaded model needs no request on this visit. Clearing the flag makes the skip count once,
  // so the next call loads or refreshes.
  if (model.preloaded) {
    model.preloaded = false;
    return;
  }
  const load = model.itemCount > 0 ? model.refreshExists(true) : model.loadFirstPage(true);
  // The load is not awaited, so its rejection has to be caught here and turned into a toast.
  load.catch((e: unknown) => toastError(parseErrorMessage(e)));
}

/** The first tab of the frame. */
export function HomePage(): React.JSX.Element {
  const container = useContainer();
  const model = useWatch(homePageCarouselProvider);

  useEffect(() => {
    loadHomePageCarousel(container.read(homePageCarouselProvider));
  }, [container]);

  debugLog('build HomePage', model.itemCount);
  const items = model.items;
  let body: ReactNode;
  if (items.length > 0) {
    // A different number of items sets the view up afresh, controllers and all.
    body = <HomePageView key={items.length} items={items} />;
  } else if (model.loading) {
    body = <LoadingOverlay loading modal debugLabel="home page" />;
  } else if (model.error) {
    body = (
      <LoadError
        error={model.error}
        onRetry={() => loadHomePageCarousel(model)}
        className="velm-home-error"
      />
    );
  } else {
    body = (
      <div className="velm-home-empty">
        <EmptyList />
      </div>
    );
  }
  return <div className="velm-home">{body}</div>;
}
