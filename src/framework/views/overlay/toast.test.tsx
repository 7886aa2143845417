/*
 * Runs toasts through their whole life on a fake clock: each test mounts a one-page app, raises a
 * toast inside act, then moves time on and reads the phase from the layer's data-status. Faking
 * the timers also fakes Date.now, from which the controller works out its progress, so both
 * advance together. The page's button counts its clicks in a shared mock, cleared before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { FadePage, type RouteDefinition } from '../../router';
import { renderApp } from '@/test/render-app';
import { toastError, toastInfo, toastSuccess } from './toast';

const taps = vi.fn();
const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) =>
      FadePage(
        <button type="button" onClick={taps}>
          under
        </button>,
        s,
      ),
  },
];

const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-velm-toast]')];
/**
 * Timer callbacks change React state, so act is needed for the DOM to be up to date when this
 * returns.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('toasts', () => {
  beforeEach(() => {
    taps.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fades in over 250 ms, shows for 3500 ms, fades out and removes itself', async () => {
    await renderApp({ routes });
    act(() => {
      toastInfo('Saved');
    });
    expect(screen.getByRole('status').textContent).toBe('Saved');
    expect(toasts()[0].dataset.status).toBe('forward');

    advance(250);
    expect(toasts()[0].dataset.status).toBe('completed');
    // The 3500 ms wait starts when the fade-in completes, so this stops 1 ms short of the
    // fade-out.
    advance(3499);
    expect(toasts()[0].dataset.status).toBe('completed');
    advance(1);
    expect(toasts()[0].dataset.status).toBe('reverse');
    advance(249);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('fades out at once when tapped during its fade-in, and the page below gets no tap', async () => {
    await renderApp({ routes });
    act(() => {
      toastSuccess('Done');
    });
    advance(100);
    fireEvent.click(toasts()[0]);
    expect(toasts()[0].dataset.status).toBe('reverse');
    // It goes back from where the fade-in had got to.
    advance(100);
    // The tap came at 100 of 250 ms, progress 0.4, so the way back takes 0.4 × 250 = 100 ms.
    expect(toasts()).toHaveLength(0);
    expect(taps).not.toHaveBeenCalled();
  });

  it('keeps an error the user must acknowledge until it is tapped', async () => {
    await renderApp({ routes });
    act(() => {
      toastError('Could not load', { autoDismiss: false });
    });
    expect(screen.getByRole('alert').textContent).toBe('Could not load');
    advance(60_000);
    expect(toasts()[0].dataset.status).toBe('completed');

    fireEvent.click(toasts()[0]);
    advance(250);
    expect(toasts()).toHaveLength(0);
  });

  it('lets several toasts run side by side, each on its own clock', async () => {
    await renderApp({ routes });
    act(() => {
      toastInfo('first');
    });
    advance(1000);
    act(() => {
      toastError('second');
    });
    expect(toasts()).toHaveLength(2);

    // The first toast lasts 4000 ms and is 1000 ms old, so this adds 3000; the second then has
    // 1000 ms left.
    advance(250 + 3500 + 250 - 1000);
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    advance(1000);
    expect(toasts()).toHaveLength(0);
  });

  it('draws the box as given: colour, inner spacing, at most 80 % wide', async () => {
    await renderApp({ routes });
    act(() => {
      toastInfo('tinted', { barrierColor: 0xff112233 });
    });
    const box = screen.getByRole('status');
    // The top byte is the alpha: ff gives 1, then 11, 22 and 33 in hex are 17, 34 and 51.
    expect(box.style.background).toBe('rgba(17, 34, 51, 1)');
    expect(box.style.padding).toBe('16px 18px');
    expect(box.style.maxWidth).toBe('80%');
    expect(box.style.borderRadius).toBe('10px');
  });
});
