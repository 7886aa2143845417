/*
 * Drives the row with an action whose promise the test settles by hand, so the busy state can be
 * inspected for as long as needed. The ring, the arrow and `aria-busy` are read between the click
 * and the settling, then again after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SettingEntry } from './setting-entry';

function deferred() {
  // The `!` holds because a Promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ring = () => screen.queryByTestId('setting-entry-busy');
/**
 * Found by its tag: the arrow has an empty alt and is hidden from assistive technology, so a query
 * by role would miss it.
 */
const arrow = (container: HTMLElement) => container.querySelector('img');

describe('SettingEntry', () => {
  it('shows the ring in place of the arrow while busy and ignores taps until done', async () => {
    const run = deferred();
    const onPressed = vi.fn(() => run.promise);
    const { container } = render(<SettingEntry title="Row" showArrow onPressed={onPressed} />);
    const row = screen.getByRole('button', { name: 'Row' });
    expect(arrow(container)).not.toBeNull();

    fireEvent.click(row);
    // The second tap comes while the promise is still pending and must return early, leaving the
    // count at 1.
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(ring()).not.toBeNull();
    expect(arrow(container)).toBeNull();
    expect(row.getAttribute('aria-busy')).toBe('true');

    await act(async () => {
      run.resolve();
      await run.promise;
    });
    expect(ring()).toBeNull();
    expect(arrow(container)).not.toBeNull();
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('clears the busy flag when the action fails and hands the failure on', async () => {
    const run = deferred();
    const onError = vi.fn();
    render(<SettingEntry title="Row" onPressed={() => run.promise} onError={onError} />);
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    await act(async () => {
      run.reject(new Error('refused'));
      // The rejection is swallowed here only so that the test's own wait doesn't throw; the row
      // still receives it through its own await.
      await run.promise.catch(() => {});
    });
    expect(ring()).toBeNull();
    expect(onError).toHaveBeenCalledWith(new Error('refused'));
  });

  it('shows the trailing element and leaves the arrow out unless asked', () => {
    const { container } = render(
      <SettingEntry title="Cache" trailing={<span>1.50M</span>} onPressed={() => {}} />,
    );
    // The button's name joins the title and the trailing text, so a screen reader hears the value
    // with the row.
    expect(screen.getByRole('button', { name: 'Cache 1.50M' })).toBeTruthy();
    expect(arrow(container)).toBeNull();
  });
});
