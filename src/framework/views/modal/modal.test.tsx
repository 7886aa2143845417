/*
 * Opens the confirm dialog and both bottom sheets in a rendered one-page app, then checks what is
 * drawn and what the returned promises give. Timers are faked before the app renders, so a modal
 * moves on only when `settle` advances the clock. The usual path is to open inside act, settle,
 * dismiss, settle again, and only then await the result or look for what is left in the document.
 * Real timers come back after each test, so a faked clock does not leak into the next one.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { FadePage, type RouteDefinition } from '../../router';
import { renderApp, type RenderedApp } from '@/test/render-app';
import { showBackdropFilterBottomModal, showBottomModal, showConfirmDialog } from './modal';

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(<main />, s) }];

/**
 * Fires the timers due within 300 ms, then yields a microtask turn so that promise callbacks they
 * queued can run. The async act flushes the React updates from both before the caller goes on.
 */
const settle = () =>
  act(async () => {
    vi.advanceTimersByTime(300);
    await Promise.resolve();
  });

/**
 * Returns the pending promise wrapped in an object. An async function that returned it bare would
 * adopt it, and `await confirm(...)` would then wait for an answer that the test gives only
 * afterwards.
 */
async function confirm(app: RenderedApp, ...args: Parameters<typeof showConfirmDialog>) {
  let result: Promise<boolean> | undefined;
  await app.act(() => {
    // The braces keep this promise from becoming the callback's return value, so act is not handed
    // something that settles only on dismissal.
    result = showConfirmDialog(...args);
  });
  await settle();
  return { result: result! };
}

describe('confirmation dialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // No button texts are passed, so they come from the language that `showConfirmDialog` reads when
  // it is called.
  it.each([
    ['chinese', ['取消', '确定']],
    ['english', ['Cancel', 'Confirm']],
  ] as const)('offers cancel first, then confirm, in %s by default', async (language, texts) => {
    const app = await renderApp({ routes, language });
    await confirm(app, '确认清除缓存？');
    const dialog = screen.getByRole('alertdialog', { name: '确认清除缓存？' });
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(texts);
    // Cancel darkened from #979797 and confirm in the primary colour made to read as text.
    expect(buttons[0].style.color).toBe('#767676');
    // Only the token's name is matched, because the style also carries a fallback colour inside
    // `var(...)`.
    expect(buttons[1].style.color).toContain('--velm-primary-text');
    // The focus starts on the answer that changes nothing.
    expect(document.activeElement).toBe(buttons[0]);
  });

  // Only the confirm row expects true. `showConfirmDialog` compares the modal's result with true,
  // so a dismissal that carries no value, such as a tap on the barrier, still comes out as false
  // rather than undefined.
  it.each([
    [
      'confirm',
      (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'Yes' })),
      true,
    ],
    [
      'cancel',
      (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'No' })),
      false,
    ],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier')), false],
    ['Escape', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' }), false],
  ])('resolves after %s', async (_how, dismiss, expected) => {
    const app = await renderApp({ routes });
    const { result } = await confirm(app, 'Delete?', {
      cancelButtonText: 'No',
      confirmButtonText: 'Yes',
    });
    await app.act(() => dismiss(screen.getByRole('alertdialog')));
    await settle();
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('resolves false when the back button closes it', async () => {
    const app = await renderApp({ routes });
    const { result } = await confirm(app, 'Leave?');
    await app.act(() => {
      app.navigator.handleBack();
    });
    await settle();
    await expect(result).resolves.toBe(false);
  });
});

describe('bottom modals', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves with the value the sheet is closed with, and without one when dismissed', async () => {
    const app = await renderApp({ routes });
    let picked: Promise<string | undefined> | undefined;
    await app.act(() => {
      picked = showBottomModal<string>(
        (close) => (
          <button type="button" onClick={() => close('camera')}>
            Camera
          </button>
        ),
        { label: 'Avatar' },
      );
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Avatar' })).toBeTruthy();
    const sheet = document.querySelector<HTMLElement>('[data-velm-bottom-modal]')!;
    // No radius was passed, so `BottomModalContainer` falls back to its default of 42, which React
    // writes as 42px. The bottom corners are not set at all, hence the empty string below.
    expect(sheet.style.borderTopLeftRadius).toBe('42px');
    expect(sheet.style.borderBottomLeftRadius).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await settle();
    await expect(picked).resolves.toBe('camera');

    let dismissed: Promise<unknown> | undefined;
    await app.act(() => {
      dismissed = showBackdropFilterBottomModal(() => <p>panel</p>);
    });
    await settle();
    const backdrop = document.querySelector<HTMLElement>('[data-velm-backdrop-modal]')!;
    expect(backdrop.style.backdropFilter).toBe('blur(100px)');
    // Drawn by the sheet too, for screens where Chromium leaves the backdrop unblurred.
    expect(backdrop.style.background).toContain('linear-gradient(rgba(56, 59, 62, 0.92)');
    expect(backdrop.style.borderTopRightRadius).toBe('42px');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await settle();
    // A sheet passes the modal's result through unchanged, so here a dismissal gives undefined,
    // not false as in the confirm dialog.
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('lifts its content above the on-screen keyboard', async () => {
    // An EventTarget with a height and an offset is enough of a viewport to be listened to and
    // resized by hand. It must be in place before the sheet renders and looks for it.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    // Runs even when an assertion fails, so later tests do not see this viewport. The property can
    // be deleted because it was defined as configurable.
    onTestFinished(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });
    const app = await renderApp({ routes });
    await app.act(() => {
      void showBottomModal(() => <input aria-label="nickname" />, { borderRadius: 12 });
    });
    await settle();
    // The marked sheet sits directly inside the `KeyboardLift` div, and that parent carries the
    // padding.
    const lift = () =>
      document.querySelector<HTMLElement>('[data-velm-bottom-modal]')!.parentElement!;
    expect(lift().style.paddingBottom).toBe('0px');

    // The height changes before the event is sent, so a listener reads the new value: 300 px less
    // than the window gives a padding of 300px.
    await app.act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(lift().style.paddingBottom).toBe('300px');
    expect(
      document.querySelector<HTMLElement>('[data-velm-bottom-modal]')!.style.borderTopLeftRadius,
    ).toBe('12px');
  });
});
