/*
 * Tests how the button treats the action it is given: busy while a promise is pending, not redrawn
 * for an action that ends at once, and idle again before a failure reaches the caller. Presses
 * come as clicks, whose failures go to onError, or through the ref's press(), whose promise the
 * test awaits itself. The tables at the end check inline styles by size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, createRef } from 'react';
import { PrimaryButton, type ButtonSize, type PrimaryButtonHandle } from './primary-button';

/**
 * A promise settled from outside, so a test can look at the button while its action is still
 * running. The Promise constructor calls its callback at once, so resolve and reject are set
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks the button up afresh on each call, and by name, so the label must still read Submit while
 * the button is busy.
 */
const button = () => screen.getByRole('button', { name: 'Submit' });

describe('PrimaryButton', () => {
  it('is busy with a ring while its action runs, and idle again when it is done', async () => {
    const run = deferred();
    render(<PrimaryButton text="Submit" onPressed={() => run.promise} />);
    fireEvent.click(button());
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('busy-ring').style.marginLeft).toBe('8px');

    // Settling inside an async act lets the updates that follow the action finish before the idle
    // state is checked.
    await act(async () => {
      run.resolve();
      await run.promise;
    });
    expect(button().getAttribute('aria-busy')).toBeNull();
    expect(screen.queryByTestId('busy-ring')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['is done at once', () => {}],
    [
      'fails at once',
      () => {
        throw new Error('refused');
      },
    ],
  ])('never goes busy for an action that %s', async (_, action) => {
    const ref = createRef<PrimaryButtonHandle>();
    const renders = vi.fn();
    render(
      <Profiler id="button" onRender={renders}>
        <PrimaryButton text="Submit" ref={ref} onPressed={action} />
      </Profiler>,
    );
    // Drops the first render, so any call counted from here on is a redraw caused by the press.
    renders.mockClear();
    await act(async () => {
      // The action that throws must come out of press() as a rejection; a direct throw would skip
      // this catch and fail the test.
      await ref.current!.press().catch(() => {});
    });
    expect(renders).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-busy')).toBeNull();
  });

  it('passes a failure on to whoever awaited the press, after it is idle again', async () => {
    const ref = createRef<PrimaryButtonHandle>();
    render(
      <PrimaryButton
        text="Submit"
        ref={ref}
        onPressed={() => Promise.reject(new Error('refused'))}
      />,
    );
    // Starts undefined, which toBeNull does not accept, so the test also fails if press() never
    // rejects.
    let busyWhenFailed: string | null | undefined;
    await act(async () => {
      await ref.current!.press().catch((e: unknown) => {
        busyWhenFailed = button().getAttribute('aria-busy');
        expect(e).toEqual(new Error('refused'));
      });
    });
    expect(busyWhenFailed).toBeNull();
  });

  it('hands a failed tap to onError', async () => {
    const onError = vi.fn();
    render(
      <PrimaryButton
        text="Submit"
        onError={onError}
        onPressed={() => Promise.reject(new Error('x'))}
      />,
    );
    await act(async () => {
      fireEvent.click(button());
      // A click gives nothing to await, so this lets the rejection travel on to onError while
      // still inside act.
      await Promise.resolve();
    });
    expect(onError).toHaveBeenCalledWith(new Error('x'));
    expect(button().getAttribute('aria-busy')).toBeNull();
  });

  it('does nothing when disabled, drawn at half opacity', () => {
    const onPressed = vi.fn();
    render(<PrimaryButton text="Submit" disabled onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(button().getAttribute('aria-disabled')).toBe('true');
    expect(button().parentElement!.style.opacity).toBe('0.5');
    expect(button().style.boxShadow).toBe('none');
  });

  it('takes further presses while busy', () => {
    // The promise never settles, so the button is still busy at the second click.
    const onPressed = vi.fn(() => new Promise<void>(() => {}));
    render(<PrimaryButton text="Submit" onPressed={onPressed} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Columns are size, width prop, box width joined with its min-width, min-height, radius and
  // label font. For normal with 120, the box has width fit-content and min-width 120px, giving
  // "fit-content 120px"; small without a width sets neither, and the filter drops both empty
  // strings, leaving "".
  it.each<[ButtonSize, number | undefined, string, string, string, string]>([
    ['small', undefined, '', '28px', '4px', 'var(--velm-text-small)'],
    ['normal', 120, 'fit-content 120px', '40px', '4px', 'var(--velm-text-title)'],
    ['large', undefined, '100%', '48px', '8px', 'var(--velm-text-title)'],
    ['large', 200, 'fit-content 200px', '48px', '8px', 'var(--velm-text-title)'],
  ])(
    '%s with width %s: box %s wide × at least %s high, radius %s, label %s',
    (size, width, w, h, radius, font) => {
      render(<PrimaryButton text="Submit" size={size} width={width} onPressed={() => {}} />);
      const box = button().parentElement!;
      // The height is a floor: a larger text size makes the button taller, never cuts the label.
      const widths = [box.style.width, box.style.minWidth].filter(Boolean).join(' ');
      expect([widths, button().style.minHeight]).toEqual([w, h]);
      expect(button().style.borderRadius).toBe(radius);
      expect(button().style.fontSize).toBe(font);
    },
  );

  it.each<[ButtonSize, string, string]>([
    ['small', '12px', '1px'],
    ['normal', '14px', '2px'],
  ])('draws a %s ring %s wide with a %s line', (size, ring, line) => {
    // An action that never ends keeps the ring on screen while it is measured.
    render(<PrimaryButton text="Submit" size={size} onPressed={() => new Promise(() => {})} />);
    fireEvent.click(button());
    const el = screen.getByTestId('busy-ring');
    expect([el.style.width, el.style.height]).toEqual([ring, ring]);
    expect(el.style.borderWidth).toBe(line);
  });
});
