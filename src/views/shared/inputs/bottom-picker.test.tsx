/*
 * Opens each bottom picker in a rendered app, works it through its listbox columns, and checks the
 * promise it returned. The shared opener starts the picker and finds its dialog; the test then
 * picks rows and either confirms or dismisses, which settles the result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { showDatePicker, showListPicker, showTimePicker } from './bottom-picker';

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(<main />, s) }];
const options = { title: 'Pick', confirmText: 'OK' };

async function openPicker<T>(show: () => Promise<T>) {
  const app = await renderApp({ routes, language: 'english' });
  // Assigned inside the callback below, where the compiler cannot see it, hence the assertion.
  let result!: Promise<T>;
  await app.act(() => {
    // The braces keep the promise from being returned to act, which would wait for a picker that
    // nobody has closed yet.
    result = show();
  });
  const picker = await screen.findByRole('dialog', { name: 'Pick' });
  // The promise travels inside an object: returned bare from an async function, it would be
  // awaited here and the test would hang.
  return { app, picker, result };
}

/**
 * getByRole throws unless exactly one option matches, so this also checks that a column has a
 * single selected row.
 */
const selected = (column: HTMLElement) =>
  within(column).getByRole('option', { selected: true }).textContent;

describe('bottom picker', () => {
  it('starts a list at the given row, moves with the arrow keys and yields the index', async () => {
    const { app, picker, result } = await openPicker(() =>
      showListPicker({ ...options, items: ['a', 'b', 'c'], initialIndex: 1 }),
    );
    const column = within(picker).getByRole('listbox', { name: 'Pick' });
    expect(selected(column)).toBe('b');
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    // The second press is already at the last row and must stay there: b, c, c. One step up then
    // gives b, index 1.
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    expect(selected(column)).toBe('c');
    fireEvent.keyDown(column, { key: 'ArrowUp' });
    await app.user.click(within(picker).getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(1);
  });

  it('starts at the first row for an index out of range, and yields nothing when dismissed', async () => {
    const { picker, result } = await openPicker(() =>
      showListPicker({ ...options, items: ['a', 'b'], initialIndex: 5 }),
    );
    expect(selected(within(picker).getByRole('listbox'))).toBe('a');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    // Waited for, because the dialog may leave the page after the result has resolved.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the day within the month chosen', async () => {
    const { app, picker, result } = await openPicker(() =>
      showDatePicker({ ...options, initialDate: new Date(2028, 0, 31) }),
    );
    const month = within(picker).getByRole('listbox', { name: 'Month' });
    await app.user.click(within(month).getByRole('option', { name: '02' }));
    const day = within(picker).getByRole('listbox', { name: 'Day' });
    expect(within(day).getAllByRole('option')).toHaveLength(29);
    expect(selected(day)).toBe('29');
    await app.user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(new Date(2028, 1, 29));
  });

  it('yields the time chosen on the day it was given', async () => {
    const { app, picker, result } = await openPicker(() =>
      showTimePicker({ ...options, initialTime: new Date(2027, 4, 1, 7, 5) }),
    );
    expect(selected(within(picker).getByRole('listbox', { name: 'Minute' }))).toBe('05');
    const hour = within(picker).getByRole('listbox', { name: 'Hour' });
    await app.user.click(within(hour).getByRole('option', { name: '23' }));
    await app.user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Just the hour was changed, so the date, 1 May 2027, and the minute, 5, must come back as
    // given.
    expect(await result).toEqual(new Date(2027, 4, 1, 23, 5));
  });
});
