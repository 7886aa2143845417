import type { ReactNode } from 'react';
import type { SearchItem } from '../../../data-models';
import { Env } from '../../../framework/env';
import { buildLocation, useRootNavigator } from '../../../framework/router';
import { useWatch } from '../../../framework/state';
import { KeepAliveWrapper } from '../../../framework/views/keep-alive';
import { searchListProvider } from '../../../view-models/product';
import { VelmNetworkImage } from '../../shared/image';
import { EmptyList, ListRowView, ListSquareCard, PaginatedListView } from '../../shared/list';
import { ProductDetailLink } from '../../shared/product';
import { RecommendationView } from '../wish-list/recommendation-view';
import { SearchCountLine } from './search-count-line';

export interface SearchType {
  readonly type: number;
  readonly label: string;
}

/** The results and the empty state hand over in this time. */
export const searchFadeDuration = 300;

function layerStyle(shown: boolean): React.CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // Hidden (from taps and screen readers too) only once faded out.
    visibility: shown ? 'visible' : 'hidden',
    transition: `opacity ${searchFadeDuration}ms, visibility ${searchFadeDuration}ms`,
  };
}

/** One tab's results; it stays mounted, with its model, while another tab is shown. */
function SearchList({ searchType }: { readonly searchType: SearchType }): ReactNode {
  const provider = searchListProvider(searchType.type);
  const model = useWatch(provider);
  const english = useWatch(Env.languageProvider) === 'english';
  const count = model.items.length;
  const showResults = model.loading || count > 0;
  const total = Math.max(model.total, count);
  return (
    <KeepAliveWrapper keepAlive>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: '0 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {count > 0 && <SearchCountLine count={total} english={english} />}
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={layerStyle(showResults)} aria-hidden={!showResults}>
            <PaginatedListView
              provider={provider}
              autoLoad={false}
              enablePullDown={false}
              emptyView={<></>}
              // Two square cards a row with their titles.
              estimateSize={200}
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
          <div style={{ ...layerStyle(!showResults), overflowY: 'auto' }} aria-hidden={showResults}>
            <EmptyList />
            <div style={{ height: 30 }} />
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
  const root = useRootNavigator();
  const card = (
    <ListSquareCard itemWidth={itemWidth} radius={28} title={item.title}>
      <VelmNetworkImage url={item.cover} fit="cover" />
    </ListSquareCard>
  );
  if (item.bean_type === 'goods') return <ProductDetailLink id={item.id}>{card}</ProductDetailLink>;
  const link = item.link;
  if (!link) return card;
  const open = () =>
    void root.push(buildLocation(`/magazine_detail/${item.id}`, { title: item.title, link }));
  return (
    <div
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {card}
    </div>
  );
}
