/*
 * Shows the results of one search type as rows of square cards, or an empty state with
 * recommendations. The page that holds the tabs starts the searches; the list here only watches
 * the model for its type and redraws when it changes. Results and empty state are both mounted at
 * all times, and the model's loading flag and item count decide which one is exposed. Each card
 * then opens a product or a magazine article, depending on the kind of hit.
 */
import type { ReactNode } from 'react';
import type { SearchItem } from '@/data-models';
import { Env } from '@/framework/env';
import { buildLocation, useRootNavigator } from '@/framework/router';
import { useWatch } from '@/framework/state';
import { KeepAliveWrapper } from '@/framework/views/keep-alive';
import { searchListProvider } from '@/view-models/product';
import { VelmNetworkImage } from '../../shared/image';
import { EmptyList, ListRowView, ListSquareCard, PaginatedListView } from '../../shared/list';
import { useFailureToast } from '../../shared/list/use-failure-toast';
import { ProductDetailLink } from '../../shared/product';
import { RecommendationView } from '../wish-list/recommendation-view';
import { Gap } from '../../shared/ui';
import { SearchCountLine } from './search-count-line';

export interface SearchType {
  /**
   * Selects the list model through searchListProvider, so it must be the same number the page
   * searches with; it also forms the element ids that tie a tab to its panel.
   */
  readonly type: number;
  readonly label: string;
}

/** The results and the empty state hand over in this time (the stylesheet's page duration). */
export const searchFadeDuration = 300;

/** One tab's results; it stays mounted, with its model, while another tab is shown. */
function SearchList({ searchType }: { readonly searchType: SearchType }): ReactNode {
  const provider = searchListProvider(searchType.type);
  // Watching the model redraws this tab when a search started elsewhere changes it. The list view
  // below gets the same provider and has autoLoad off, since there is nothing to load before a
  // keyword is given.
  const model = useWatch(provider);
  useFailureToast(model);
  const language = useWatch(Env.languageProvider);
  const count = model.items.length;
  // Loading counts as results, so the empty state does not appear while the first page is on its
  // way. Before any search, with no items and no loading, the empty state and its recommendations
  // show.
  const showResults = model.loading || count > 0;
  // The count line never states fewer hits than are listed: a total of 64 with 20 items loaded
  // gives 64, a total of 0 with 20 items gives 20.
  const total = Math.max(model.total, count);
  return (
    <KeepAliveWrapper keepAlive>
      <div className="velm-search-list">
        {count > 0 && <SearchCountLine count={total} language={language} />}
        <div className="velm-search-layers">
          <div className="velm-search-layer" aria-hidden={!showResults}>
            <PaginatedListView
              provider={provider}
              autoLoad={false}
              enablePullDown={false}
              emptyView={<></>}
              // Two square cards a row with their titles.
              estimateSize={200}
              // Rows of cards are drawn alike; a new page builds only its own rows.
              sizeClass={(m, index) => m.rows[index].column}
              entryData={(m, index) => m.rows[index]}
              aria-label={searchType.label}
              itemBuilder={(m, index) => (
                <ListRowView<SearchItem>
                  row={m.rows[index]}
                  spacing={16}
                  bottomMargin={16}
                  builder={({ itemWidth, item }) => <SearchHit item={item} itemWidth={itemWidth} />}
                />
              )}
            />
          </div>
          <div className="velm-search-layer velm-search-empty" aria-hidden={showResults}>
            <EmptyList />
            <Gap size="page" />
            <RecommendationView />
          </div>
        </div>
      </div>
    </KeepAliveWrapper>
  );
}

export const _SearchList = SearchList;

/** A product hit opens the product; a magazine hit its article, when it has one. */
function SearchHit({ item, itemWidth }: { item: SearchItem; itemWidth: number }): ReactNode {
  // Called before the early returns below, because React needs the same hooks in every render.
  const root = useRootNavigator();
  const card = (
    <ListSquareCard itemWidth={itemWidth} radius={28} title={item.title}>
      <VelmNetworkImage url={item.cover} fit="cover" />
    </ListSquareCard>
  );
  if (item.bean_type === 'goods') return <ProductDetailLink id={item.id}>{card}</ProductDetailLink>;
  const link = item.link;
  // A magazine hit without a link has nothing to open, so its card is drawn without a role, focus
  // or handlers.
  if (!link) return card;
  // The article page receives its title and link in the location, besides the id in the path.
  const open = () =>
    void root.push(buildLocation(`/magazine_detail/${item.id}`, { title: item.title, link }));
  // A div takes no focus and no keys by itself, so the role, the tab stop and the key handler are
  // added by hand.
  return (
    <div
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space key from scrolling the page while it opens the article.
          e.preventDefault();
          open();
        }
      }}
      className="velm-search-hit"
    >
      {card}
    </div>
  );
}
