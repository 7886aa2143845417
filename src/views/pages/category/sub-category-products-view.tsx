import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import collapseImage from '../../../../assets/images/collapse.png';
import filterImage from '../../../../assets/images/filter.png';
import type { Advertisement, Category, SelectOption } from '../../../data-models';
import { useContainer, useWatch } from '../../../framework/state';
import { parseErrorMessage } from '../../../framework/utils';
import {
  boldFont,
  bodyFont,
  cssColor,
  DropdownTransition,
  LoadingOverlay,
  toastError,
} from '../../../framework/views';
import { i18nProvider, screenTexts, useTexts } from '../../../i18n';
import { themeCss } from '../../../theme';
import {
  subCategoryDetailProvider,
  subCategoryProductsProvider,
} from '../../../view-models/category';
import { VelmNetworkImage } from '../../shared/image';
import { LoadError } from '../../shared/list';
import { useFailureToast } from '../../shared/list/use-failure-toast';
import { followLink } from '../home/follow-link';
import { advertisementTarget } from '../home/links';
import { ProductListView } from '../../shared/product';
import { allOption, toggleFilterOption } from './filter-options';

const noOptions: readonly SelectOption[] = [];
const noSlides: readonly Advertisement[] = [];

/** A sub-category's heading, banner, tag filter and products (private to the sub-category page). */
export function SubCategoryProductsView({ data }: { readonly data: Category }): ReactNode {
  const detailModel = useWatch(subCategoryDetailProvider(data.id));
  const productsProvider = subCategoryProductsProvider(data.id);
  const products = useWatch(productsProvider);
  useFailureToast(products);
  const texts = useTexts(screenTexts.catalogue);
  const i18n = useWatch(i18nProvider);
  const [selected, setSelected] = useState<readonly SelectOption[]>(noOptions);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    // Once per model: a remount in the same commit (StrictMode) finds it loading.
    if (detailModel.loading) return;
    detailModel.load(true).catch((e: unknown) => {
      if (shown) toastError(parseErrorMessage(e));
    });
    return () => {
      shown = false;
    };
  }, [detailModel]);

  const detail = detailModel.data?.data;
  const slides = detail?.slides ?? noSlides;
  const tags = detail?.tags ?? noOptions;
  const settled = detailModel.data !== undefined || detailModel.error !== undefined;
  // Without its detail the page has no banner or tags to show: the failure takes the space.
  const detailFailed = detailModel.data === undefined && detailModel.error !== undefined;
  const retry = async () => {
    await Promise.all([
      detailModel.load(),
      products.error && products.items.length === 0 ? products.loadFirstPage() : undefined,
    ]);
  };
  const showFilterRow = tags.length > 0 && (products.items.length > 0 || selected.length > 0);

  const choose = (option: SelectOption) => {
    const next = toggleFilterOption(selected, option, tags);
    setSelected(next);
    void products.setSelectedOptions(next);
  };

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: '26px 20px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <LoadingOverlay
        loading={detailModel.loading}
        modal={false}
        barrierColor={0x00000000}
        debugLabel="sub category loading"
      />
      {data.stitle && (
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            color: '#000',
            fontSize: 18,
            fontWeight: 700,
            fontStyle: 'italic',
            fontFamily: boldFont,
          }}
        >
          {data.stitle}
        </h2>
      )}
      {data.sdigest && (
        <p
          style={{
            margin: '8px 0 0',
            textAlign: 'center',
            color: themeCss.secondaryBlack,
            fontSize: 14,
            fontFamily: bodyFont,
          }}
        >
          {data.sdigest}
        </p>
      )}
      {showFilterRow && (
        <FilterRow
          titles={selected.map((o) => o.title).join(i18n.wordSeparator)}
          open={filterOpen}
          onToggle={() => setFilterOpen((o) => !o)}
        />
      )}
      {detailFailed && !detailModel.loading && (
        <LoadError error={detailModel.error} onRetry={retry} style={{ flex: 1, padding: 24 }} />
      )}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: detailFailed ? 'none' : undefined,
        }}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 18, flex: 'none' }} />
          {slides.length > 0 && <Banner slide={slides[0]} />}
          <div style={{ height: 18, flex: 'none' }} />
          <div
            style={{ flex: 1, minHeight: 0, visibility: settled ? undefined : 'hidden' }}
            aria-hidden={settled ? undefined : true}
          >
            <ProductListView provider={productsProvider} aria-label={texts.products} />
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <FilterPanel
            open={filterOpen}
            options={[allOption, ...tags]}
            selected={selected}
            onChoose={choose}
          />
        </div>
      </div>
    </div>
  );
}

/** The first slide; its link opens as an advertisement's does, and only a web or app link. */
function Banner({ slide }: { slide: Advertisement }): ReactNode {
  const texts = useTexts(screenTexts.catalogue);
  const container = useContainer();
  const target = advertisementTarget(slide);
  const box: CSSProperties = {
    width: '100%',
    aspectRatio: '335 / 109',
    borderRadius: 28,
    overflow: 'hidden',
    flex: 'none',
  };
  const picture = <VelmNetworkImage url={slide.img ?? ''} fit="cover" />;
  if (!target) return <div style={box}>{picture}</div>;
  return (
    <button
      type="button"
      aria-label={texts.banner}
      onClick={() => followLink(target, container)}
      style={{ ...box, display: 'block', padding: 0, border: 'none', cursor: 'pointer' }}
    >
      {picture}
    </button>
  );
}

function FilterRow({
  titles,
  open,
  onToggle,
}: {
  titles: string;
  open: boolean;
  onToggle: () => void;
}): ReactNode {
  const texts = useTexts(screenTexts.catalogue);
  const label = open ? texts.closeFilter : texts.filter;
  return (
    <div style={{ marginTop: 18, display: 'flex', alignItems: 'center', gap: 12, flex: 'none' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: themeCss.primaryText,
          fontSize: 14,
          fontWeight: 700,
          fontStyle: 'italic',
          fontFamily: boldFont,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        data-testid="filter-titles"
      >
        {titles}
      </div>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: themeCss.secondaryBlack,
          fontSize: 14,
          fontWeight: 700,
          fontFamily: boldFont,
          cursor: 'pointer',
        }}
      >
        {label}
        <img src={open ? collapseImage : filterImage} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

function FilterPanel({
  open,
  options,
  selected,
  onChoose,
}: {
  open: boolean;
  options: readonly SelectOption[];
  selected: readonly SelectOption[];
  onChoose: (option: SelectOption) => void;
}): ReactNode {
  const texts = useTexts(screenTexts.catalogue);
  return (
    <DropdownTransition open={open}>
      <div
        role="group"
        aria-label={texts.filter}
        style={{
          background: '#fff',
          padding: '20px 0',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 30,
          rowGap: 18,
        }}
      >
        {options.map((option) => {
          const chosen = selected.some((s) => s.id === option.id);
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChoose(option)}
              style={{
                minWidth: 'calc((100% - 60px) / 3)',
                height: 24,
                boxSizing: 'border-box',
                padding: '0 12px',
                borderRadius: 12,
                border: 'none',
                background: cssColor(chosen ? 0x42a87e6f : 0x0a000000),
                color: chosen ? themeCss.primaryText : themeCss.primaryBlack,
                fontSize: 14,
                fontFamily: bodyFont,
                textAlign: 'center',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {option.title}
            </button>
          );
        })}
      </div>
    </DropdownTransition>
  );
}
