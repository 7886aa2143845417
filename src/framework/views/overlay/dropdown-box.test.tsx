/*
 * Tests the dropdown box and the popup notification through the rendered app, with a faked clock
 * so that the moment between closing and being gone can be observed. The dropdown tests open a box
 * with `open`, close it through its key, its barrier or the function handed to its content, and
 * check when the option button leaves the document. Animated closings need `advance` before the
 * box is gone; the others are checked straight away.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { FadePage, type RouteDefinition } from '../../router';
import { renderApp } from '@/test/render-app';
import { showDropdownBox, type DropdownBoxKey } from './dropdown-box';
import { NotificationKey, popupNotification } from './notification';

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(<main />, s) }];

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Records the close function it is given without calling it, so a click on the option alone leaves
 * the box open. It is shared by the tests and therefore cleared before each one, which keeps
 * `mock.calls[0]` the current test's call.
 */
const picked = vi.fn<(close: (o?: { animate?: boolean }) => void) => void>();

/**
 * Opens a box at top 120. The options are spread last, so a test can override left and width or
 * add a barrier.
 */
function open(o: Parameters<typeof showDropdownBox>[2] = {}): DropdownBoxKey {
  let key: DropdownBoxKey | undefined;
  act(() => {
    key = showDropdownBox(
      (close) => (
        <div>
          <p>中文 / English</p>
          <button type="button" onClick={() => picked(close)}>
            English
          </button>
        </div>
      ),
      120,
      { left: 10, width: 150, ...o },
    );
  });
  return key!;
}

describe('dropdown box', () => {
  beforeEach(() => {
    picked.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens at the given place and closes once, however often close is called', async () => {
    await renderApp({ routes });
    const key = open();
    const option = screen.getByRole('button', { name: 'English' });
    // Finds the positioned wrapper by the text "top" in its style attribute. A `padding-top` would
    // match as well, so this relies on the box being opened without padding.
    const placed = option.closest<HTMLElement>('[style*="top"]')!;
    expect([placed.style.top, placed.style.left, placed.style.width]).toEqual([
      '120px',
      '10px',
      '150px',
    ]);
    advance(200);

    // Only starts the reverse animation; the entry stays in the overlay until the controller
    // reports dismissed.
    act(() => key.currentState!.close());
    // Already closing: a second call, even without animation, changes nothing.
    act(() => key.currentState!.close({ animate: false }));
    // Without the guard in `close`, the second call would have removed the box by now.
    expect(screen.queryByRole('button', { name: 'English' })).not.toBeNull();
    advance(200);
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
    expect(key.currentState).toBeUndefined();
  });

  it('goes at once when closed without animation', async () => {
    await renderApp({ routes });
    const key = open();
    act(() => key.currentState!.close({ animate: false }));
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('with a barrier, goes at once on a tap outside or on plain content, but not on a control', async () => {
    await renderApp({ routes });
    open({ hasBarrier: true });
    const barrier = document.querySelector('[data-velm-dropdown-barrier]')!;
    // The click bubbles to the barrier, whose handler finds the button between the target and
    // itself and leaves the box open.
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'English' })).not.toBeNull();

    // A paragraph is not a control, so the same handler removes the box with no time advanced.
    fireEvent.click(screen.getByText('中文 / English'));
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();

    open({ hasBarrier: true });
    fireEvent.click(document.querySelector('[data-velm-dropdown-barrier]')!);
    // `barrier` still points to the first box's element, so this checks that the first barrier
    // went too, not just the second.
    expect(barrier.isConnected).toBe(false);
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('hands the content a close function', async () => {
    await renderApp({ routes });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    const close = picked.mock.calls[0][0];
    act(() => close({ animate: false }));
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });
});

describe('popup notification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['chinese', '关闭'],
    ['english', 'Close'],
  ] as const)('closes from its %s close control', async (language, name) => {
    await renderApp({ routes, language });
    act(() => {
      popupNotification(<img alt="advert" />);
    });
    advance(250);
    fireEvent.click(screen.getByRole('button', { name }));
    advance(250);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes through the key the caller kept', async () => {
    await renderApp({ routes });
    const key = new NotificationKey();
    act(() => {
      popupNotification(<img alt="advert" />, key);
    });
    // The dialog has no visible text, so the name of its close control has to come from somewhere
    // other than its text content.
    expect(screen.getByRole('dialog').textContent).toBe('');
    expect(screen.getByRole('img', { name: 'advert' })).toBeTruthy();
    // This close is animated, so the dialog is looked for only after the clock has moved.
    act(() => key.currentState!.close());
    advance(250);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(key.currentState).toBeUndefined();
  });
});
