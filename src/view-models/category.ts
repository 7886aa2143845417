import { ProductApis } from '../apis/product-apis';
import type { Category, Product, SelectOption, SubCategoryDetail } from '../data-models';
import type { HttpResult } from '../framework/http';
import { AsyncDataLoad, ObjectRef, PaginatedListModel } from '../framework/models';
import type { PaginatedListParams } from '../framework/models';
import {
  autoDisposeProviderFamily,
  provider,
  providerFamily,
  stateProvider,
  type Ref,
} from '../framework/state';
import { RowsListModel } from './list-rows-model';
import { disposeModel, followLanguage, reloadData, reloadList } from './model-utils';

/** The top categories; `indexById` lets the category page open on a given one. */
export class CategoriesModel extends PaginatedListModel<Category> {
  indexById: ReadonlyMap<number, number> = new Map();

  loadData(): Promise<HttpResult<readonly Category[]>> {
    return ProductApis.loadCategories();
  }

  override async afterLoad(): Promise<void> {
    await super.afterLoad();
    this.indexById = new Map(this.items.map((c, p) => [c.id, p]));
  }

  /** The position of a category; 0 (the first) for an absent or unknown id. */
  getIndex(id: number | undefined | null): number {
    if (id === undefined || id === null) return 0;
    return this.indexById.get(id) ?? 0;
  }
}

/** The sub-categories of one top category, laid out in rows. */
export class SubCategoriesModel extends RowsListModel<Category> {
  constructor(readonly pid: number) {
    super();
  }

  loadData(): Promise<HttpResult<readonly Category[]>> {
    return ProductApis.loadSubCategories(this.pid);
  }
}

export class SubCategoryDetailModel extends AsyncDataLoad<HttpResult<SubCategoryDetail>> {
  constructor(readonly cid: number) {
    super();
  }

  loadData(): Promise<HttpResult<SubCategoryDetail>> {
    return ProductApis.loadSubCategoryDetail(this.cid);
  }
}

/** The products of a sub-category, narrowed by the tags chosen on its page. */
export class ProductListModel extends RowsListModel<Product> {
  /** In the order they were chosen; their ids go to the service as "cids". */
  selectedOptions: readonly SelectOption[] = [];

  constructor(readonly cid: number) {
    super();
  }

  loadData(params: PaginatedListParams): Promise<HttpResult<readonly Product[]>> {
    return ProductApis.loadProducts(
      this.cid,
      this.selectedOptions.map((o) => o.id),
      params,
    );
  }

  /** Its page toasts every failed load, the next pages' too; the list view does not. */
  override readonly toastsOwnFailures = true;

  /** A new filter: the list starts again from its first page. */
  setSelectedOptions(options: readonly SelectOption[]): Promise<void> {
    this.selectedOptions = [...options];
    return this.loadFirstPage();
  }
}

export const categoriesProvider = provider(
  (ref) => followLanguage(ref, new CategoriesModel(), reloadList),
  {
    name: 'categoriesProvider',
    dispose: disposeModel,
  },
);

/** The category shown by the category tab; set by the home page and the tabs themselves. */
export const currentCidProvider = stateProvider<number | undefined>(() => undefined, {
  name: 'currentCidProvider',
});

export const subCategoriesProvider = providerFamily(
  (ref, pid: number) => followLanguage(ref, new SubCategoriesModel(pid), reloadList),
  { name: 'subCategoriesProvider', dispose: disposeModel },
);

export const subCategoryDetailProvider = autoDisposeProviderFamily(
  (ref, cid: number) => followLanguage(ref, new SubCategoryDetailModel(cid), reloadData),
  { name: 'subCategoryDetailProvider', dispose: disposeModel },
);

export const subCategoryProductsProvider = autoDisposeProviderFamily(
  (ref, cid: number) => followLanguage(ref, new ProductListModel(cid), reloadList),
  { name: 'subCategoryProductsProvider', dispose: disposeModel },
);

/** The open sub-category page's close action; the frame calls it on a back press. */
export const subCategoryCloseRef = new ObjectRef<() => void>();

/** A login's head start on the category tab. */
export async function preloadCategories(ref: Ref): Promise<void> {
  const categories = ref.read(categoriesProvider);
  await categories.loadFirstPage();
  if (categories.error) throw categories.error;
  categories.preloaded = true;
}
