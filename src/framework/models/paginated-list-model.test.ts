/*
 * Checks how a paged list merges its pages, decides that it has ended, counts its total and
 * refreshes itself. `Numbers` takes its answers from a script, one for each request, and records
 * the parameters it was asked with. An item's value is its position in the full list, so comparing
 * with 0, 1, 2 and so on reveals a gap, a repeat or a wrong order. `loaded` plays the first answer
 * through `loadFirstPage` and the others through `_load`.
 */
import { describe, expect, it } from 'vitest';
import { HttpResult, InternalServerError } from '../http';
import { PaginatedListModel, type PaginatedListParams } from './paginated-list-model';

type Answer = number | 'fail';

/** Answers each request with the given number of items (or a failure), numbered from its offset. */
class Numbers extends PaginatedListModel<number, string> {
  readonly requests: PaginatedListParams<string>[] = [];
  answers: Answer[] = [];

  loadData(params: PaginatedListParams<string>): Promise<HttpResult<readonly number[]>> {
    this.requests.push(params);
    // Once the script runs out, a request gets an empty page, which ends the list rather than
    // failing.
    const answer = this.answers.shift() ?? 0;
    if (answer === 'fail') return Promise.reject(new InternalServerError());
    // With offset 20 and an answer of 5, the items are 20 to 24.
    const items = Array.from({ length: answer }, (_, i) => params.offset + i);
    return Promise.resolve(new HttpResult(0, '', items));
  }
}

async function loaded(pages: Answer[], limit = 20): Promise<Numbers> {
  const model = new Numbers(limit);
  // Copied because `loadData` shifts answers off the array, while the loop below still needs the
  // full length of `pages`.
  model.answers = [...pages];
  await model.loadFirstPage();
  // One at a time, since each offset is the number of items already merged.
  for (let i = 1; i < pages.length; i++) await model._load();
  return model;
}

describe('PaginatedListModel', () => {
  // A page shorter than the limit ends the list. In the last row 20 of 20 leaves it open, and only
  // the empty page after it (0 < 20) closes it.
  it.each([
    [[20], 20, false],
    [[7], 7, true],
    [[20, 20, 5], 45, true],
    [[20, 0], 20, true],
  ])('pages %j give %i items, noMoreItems %s', async (pages, count, end) => {
    const model = await loaded(pages);
    expect(model.itemCount).toBe(count);
    expect(model.items).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(model.noMoreItems).toBe(end);
  });

  // The service's total counts only when it is at least the number of loaded items: 64 stands over
  // 20 items, but 3 gives way to the 7 already held.
  it.each([
    ["the answer's total", 64, [20], 64],
    ['the loaded count when the answer has none', undefined, [20, 7], 27],
    ['the loaded count when the total is short of it', 3, [7], 7],
  ])('counts %s', async (_name, total, pages, expected) => {
    class Totalled extends Numbers {
      override async loadData(params: PaginatedListParams<string>) {
        const r = await super.loadData(params);
        return new HttpResult(0, '', r.data, undefined, total);
      }
    }
    const model = new Totalled(20);
    model.answers = [...pages];
    await model.loadFirstPage();
    for (let i = 1; i < pages.length; i++) await model._load();
    expect(model.total).toBe(expected);
  });

  it('asks for the next page after the items it holds, passing the extra value through', async () => {
    const model = new Numbers(10);
    model.extraParam = '2026-12-19';
    model.answers = [10, 10];
    await model.loadFirstPage();
    await model._load();
    expect(model.requests).toEqual([
      { offset: 0, size: 10, extra: '2026-12-19' },
      { offset: 10, size: 10, extra: '2026-12-19' },
    ]);
  });

  it('leaves the list empty and not ended after a failed first page', async () => {
    const model = await loaded(['fail']);
    // The merge is skipped after a failure, so `noMoreItems` keeps the false set by
    // `loadFirstPage` and the page can be asked for again.
    expect([model.items, model.noMoreItems]).toEqual([[], false]);
    expect(model.error).toBeInstanceOf(InternalServerError);
  });

  it('keeps the first page unchanged after a failed second page; the next success clears the error', async () => {
    const model = await loaded([20, 'fail']);
    expect(model.items).toHaveLength(20);
    expect(model.error).toBeDefined();
    // The failed page added nothing, so the retry asks from offset 20 again: 20 + 3 = 23 items,
    // and 3 < 20 ends the list.
    model.answers = [3];
    await model._load();
    expect(model.items).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect([model.error, model.noMoreItems]).toEqual([undefined, true]);
  });

  it.each([
    [45, false],
    [44, true],
  ])(
    'refreshExists over 45 items re-asks for all of them (%i back: noMoreItems %s)',
    async (back, end) => {
      const model = await loaded([20, 20, 5]);
      // The third page (5 of 20) had set this to true; clearing it shows that the value checked
      // below comes from the refresh.
      model.noMoreItems = false;
      model.answers = [back];
      await model.refreshExists();
      expect(model.requests.at(-1)).toEqual({ offset: 0, size: 45, extra: undefined });
      expect(model.items).toEqual(Array.from({ length: back }, (_, i) => i));
      // A refresh compares with the size it asked for, not with the page limit: 45 < 45 is false,
      // 44 < 45 is true.
      expect(model.noMoreItems).toBe(end);
      expect(model.refreshing).toBe(false);
    },
  );

  it('refreshExists with nothing loaded asks for one page', async () => {
    const model = new Numbers();
    model.answers = [20];
    await model.refreshExists();
    // The refresh size is the larger of the item count and the limit, here 0 and 20, so an empty
    // list does not ask for zero items.
    expect(model.requests).toEqual([{ offset: 0, size: 20, extra: undefined }]);
    expect(model.noMoreItems).toBe(false);
  });

  it('a failed refresh keeps the list and ends refreshing', async () => {
    const model = await loaded([20]);
    model.answers = ['fail'];
    await model.refreshExists();
    // The failed load still resolves, and `refreshing` must be reset then too, or the next page
    // would replace the list instead of extending it.
    expect([model.itemCount, model.refreshing]).toEqual([20, false]);
    expect(model.error).toBeInstanceOf(InternalServerError);
  });

  it('loadFirstPage starts a new list', async () => {
    const model = await loaded([20, 4]);
    expect(model.noMoreItems).toBe(true);
    model.answers = [20];
    await model.loadFirstPage();
    // The 24 old items are dropped before the request, so the new page stands alone instead of
    // making 44.
    expect([model.itemCount, model.noMoreItems]).toEqual([20, false]);
    expect(model.requests.at(-1)?.offset).toBe(0);
  });
});
