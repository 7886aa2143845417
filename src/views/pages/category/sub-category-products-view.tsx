/*
 * Shows one sub-category from two models looked up with data.id: the detail model, loaded here on
 * mount, supplies the slides and tags, and the products model supplies the rows. The main view
 * holds the selection and the open flag; the filter row and panel only draw them and report
 * presses back. A pressed chip goes through the toggle helper, and the result is set both in local
 * state, for the chips and titles, and on the products model, which the list reads through the
 * same provider.
 */
import { useEffect, useState, type ReactNode } from 'react';
import collapseImage from '../../../../assets/images/collapse.png';
import filterImage from '../../../../assets/images/filter.png';
import type { Advertisement, Category, SelectOption } from '@/data-models';
import { useContainer, useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { DropdownTransition, LoadingOverlay, toastError } from '@/framework/views';
import { i18nProvider, catalogueTexts, useTexts } from '@/i18n';
import { subCategoryDetailProvider, subCategoryProductsProvider } from '@/view-models/category';
import { VelmNetworkImage } from '../../shared/image';
import { useFailureToast } from '../../shared/list/use-failure-toast';
import { followLink } from '../home/follow-link';
import { advertisementTarget } from '../home/links';
import { ProductListView } from '../../shared/product';
import { Text, touchTargetClass } from '../../shared/ui';
import { allOption, toggleFilterOption } from './filter-options';
import './sub-category-products-view.css';

/**
 * Shared empty lists, so the fallback for missing tags or slides is the same array on each render
 * instead of a new one.
 */
const noOptions: readonly SelectOption[] = [];
const noSlides: readonly Advertisement[] = [];

/** A sub-category's heading, banner, tag filter and products (private to the sub-category page). */
export function SubCategoryProductsView({ data }: { readonly data: Category }): ReactNode {
  const detailModel = useWatch(subCategoryDetailProvider(data.id));
  // Kept in a variable because the list below must get the same provider that is watched here;
  // otherwise a chosen filter would act on other products than those drawn.
  const productsProvider = subCategoryProductsProvider(data.id);
  const products = useWatch(productsProvider);
  useFailureToast(products);
  const texts = useTexts(catalogueTexts.catalogue);
  const i18n = useWatch(i18nProvider);
  const [selected, setSelected] = useState<readonly SelectOption[]>(noOptions);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup, so a load that fails after the view has gone, or has moved on to
    // another model, raises no toast for a page no longer on screen.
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

  // Undefined until the detail has arrived, so the slides and tags below fall back to empty lists
  // and their lengths can be read during loading or after a failure.
  const detail = detailModel.data?.data;
  const slides = detail?.slides ?? noSlides;
  const tags = detail?.tags ?? noOptions;
  // A failed detail only costs the banner and the filter; the products are listed all the same.
  const settled = detailModel.data !== undefined || detailModel.error !== undefined;
  // The selection counts as well as the rows: with 3 tags, 1 chosen and 0 matching products the
  // row stays, so the member can still open the panel and undo the choice. With 0 products and
  // nothing chosen there is nothing to filter, and it is left out.
  const showFilterRow = tags.length > 0 && (products.items.length > 0 || selected.length > 0);

  const choose = (option: SelectOption) => {
    // Worked out once and given to both the local state and the model, so the chips and the
    // product request cannot disagree. The request is not awaited; the chips change without
    // waiting for the rows.
    const next = toggleFilterOption(selected, option, tags);
    setSelected(next);
    void products.setSelectedOptions(next);
  };

  return (
    <div className="velm-sub-category-products">
      <LoadingOverlay
        loading={detailModel.loading}
        modal={false}
        barrierColor={0x00000000}
        debugLabel="sub category loading"
      />
      {data.stitle && (
        <Text as="h2" variant="heading" className="velm-sub-category-heading">
          {data.stitle}
        </Text>
      )}
      {data.sdigest && <p className="velm-sub-category-digest">{data.sdigest}</p>}
      {showFilterRow && (
        <FilterRow
          titles={selected.map((o) => o.title).join(i18n.wordSeparator)}
          open={filterOpen}
          onToggle={() => setFilterOpen((o) => !o)}
        />
      )}
      <div className="velm-sub-category-lists">
        <div className="velm-sub-category-column">
          <div className="velm-sub-category-space" />
          {slides.length > 0 && <Banner slide={slides[0]} />}
          <div className="velm-sub-category-space" />
          <div className="velm-sub-category-list" aria-hidden={settled ? undefined : true}>
            {/* Its rows are asked for by the tap that opened the page. */}
            <ProductListView
              provider={productsProvider}
              aria-label={texts.products}
              autoLoad={false}
            />
          </div>
        </div>
        <div className="velm-sub-category-filter-layer">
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
  const texts = useTexts(catalogueTexts.catalogue);
  const container = useContainer();
  const target = advertisementTarget(slide);
  const picture = <VelmNetworkImage url={slide.img ?? ''} fit="cover" />;
  // Without a target the picture stays a plain block, not a button that does nothing. A type 1
  // link such as /category/12 gives a path target, while //host or a missing link gives none.
  if (!target) return <div className="velm-sub-category-banner">{picture}</div>;
  return (
    <button
      type="button"
      aria-label={texts.banner}
      onClick={() => followLink(target, container)}
      className="velm-sub-category-banner"
    >
      {picture}
    </button>
  );
}

/**
 * Holds no state of its own: label, picture and aria-expanded all follow the open flag passed in,
 * the one the panel gets too.
 */
function FilterRow({
  titles,
  open,
  onToggle,
}: {
  titles: string;
  open: boolean;
  onToggle: () => void;
}): ReactNode {
  const texts = useTexts(catalogueTexts.catalogue);
  const label = open ? texts.closeFilter : texts.filter;
  return (
    <div className="velm-sub-category-filter-row">
      <div className="velm-sub-category-filter-titles" data-testid="filter-titles">
        {titles}
      </div>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className={`velm-sub-category-filter-toggle ${touchTargetClass}`}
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
  const texts = useTexts(catalogueTexts.catalogue);
  return (
    <DropdownTransition open={open}>
      <div role="group" aria-label={texts.filter} className="velm-sub-category-filter-panel">
        {options.map((option) => {
          // Compared by id, not by object, so a chip stays pressed when the tags are replaced by
          // new objects with the same ids.
          const chosen = selected.some((s) => s.id === option.id);
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChoose(option)}
              className="velm-sub-category-chip"
            >
              {option.title}
            </button>
          );
        })}
      </div>
    </DropdownTransition>
  );
}
