import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../apis/stand-in.mjs';
import { InternalServerError } from '../../../framework/http';
import { FadePage, type RouteDefinition } from '../../../framework/router';
import { renderApp } from '../../../test/render-app';
import {
  CategoriesModel,
  categoriesProvider,
  currentCidProvider,
  subCategoryCloseRef,
} from '../../../view-models/category';
import { CategoryPage } from './index';

let service: StandIn;
beforeAll(async () => {
  service = await startStandIn();
});
afterAll(() => service.stop());

const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) =>
      FadePage(
        <div style={{ height: 800 }}>
          <CategoryPage />
        </div>,
        s,
      ),
  },
  { path: '/product_search', builder: () => <h1>search page</h1> },
  { path: '/product_detail/:id', builder: (s) => <h1>{`product ${s.params.id}`}</h1> },
  { path: '/magazine_detail/:id', builder: () => <h1>magazine page</h1> },
];

async function renderCategories(o: { cid?: number; english?: boolean } = {}) {
  const app = await renderApp({
    routes,
    serviceOrigin: service.origin,
    language: o.english ? 'english' : 'chinese',
  });
  if (o.cid !== undefined) act(() => app.providerContainer.set(currentCidProvider, o.cid));
  await screen.findAllByRole('tab');
  return app;
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('CategoryPage', () => {
  it.each([
    ['no current category', undefined],
    ['a current id not in the list', 999],
  ])('with %s selects the first tab and shows its sub-categories', async (_name, cid) => {
    await renderCategories({ cid, english: true });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(8);
    expect(selectedTab()).toBe(tabs[0]);
    const panel = screen.getByRole('tabpanel');
    expect(await within(panel).findByText('Bags')).toBeTruthy();
  });
});
