/*
 * Checks the carousel from the inside out: page arithmetic on a bare controller, timed animation,
 * the rendered component under simulated pointers, and the indicator dots. Most cases use three
 * items, so the track holds five pages, with a copy of C at page 0 and a copy of A at page 4.
 * Cases that depend on time replace the clock and step it by hand. Those that drag by pixels also
 * fake the element width.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel, CarouselController, CarouselIndicator, lerpColor } from './index';

const abc = ['A', 'B', 'C'].map((t) => <button key={t}>{t}</button>);

/**
 * Plays the view's part: pixel offsets mean nothing until a width is attached. With the defaults,
 * pages 0 to 4 start at 0, 300, 600, 900 and 1200 px.
 */
function attached(itemCount = 3, width = 300) {
  const c = new CarouselController(itemCount);
  c.attach(width, itemCount + 2);
  return c;
}

describe('CarouselController', () => {
  // Real pages are one ahead of their items, so page p shows item p - 1, wrapping at both ends:
  // page 0 gives 2 and page 4 gives 0.
  it.each([
    [0, 2],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 0],
  ])('maps page %i of 3 items to item %i', (page, item) => {
    expect(new CarouselController(3).pageToItem(page)).toBe(item);
  });

  it('starts on the page after the copy of the last item', () => {
    expect(new CarouselController(3).page).toBe(1);
    expect(new CarouselController(3, { initialItem: 2 }).page).toBe(3);
  });

  it('hands a settled copy page over to its real page, and only at exactly the copy', () => {
    const c = attached();
    const pages: number[] = [];
    c.addListener(() => pages.push(c.page));
    c.jumpTo(150); // half way between the copy of C and A
    expect(c.page).toBe(0.5);
    c.jumpTo(0);
    expect(c.page).toBe(3);
    // Between the last real page and the copy the position must stay as it is, or a drag across
    // the seam would jump.
    c.jumpToPage(3.5);
    expect(c.page).toBe(3.5);
    c.jumpToPage(4);
    expect(c.page).toBe(1);
    // Listeners never see a copy page at rest.
    expect(pages).not.toContain(0);
    expect(pages).not.toContain(4);
  });

  it('couples two carousels of different widths through the pixel offset', () => {
    const pictures = attached(3, 390);
    const captions = attached(3, 300);
    pictures.addListener(() =>
      captions.jumpTo((pictures.pixels * captions.viewportDimension) / pictures.viewportDimension),
    );
    // 585 px in the wide carousel scales to 585 * 300 / 390 = 450 px in the narrow one, which is
    // page 1.5.
    pictures.jumpTo(390 * 1.5);
    expect(captions.page).toBe(1.5);
    pictures.jumpTo(0); // wraps to page 3, and the captions follow
    expect(captions.page).toBe(3);
  });

  it('keeps the page when the viewport is resized', () => {
    const c = attached(3, 300);
    c.jumpToPage(2);
    // The page is what the controller stores and pixels are derived from it, so the new width
    // gives 2 * 420 = 840.
    c.attach(420, 5);
    expect(c.page).toBe(2);
    expect(c.pixels).toBe(840);
  });

  // A dot's value falls from 1 to 0 over one page of distance, measured around the loop. Position
  // 3.5 lies between C and the copy of A, so the last and first dots get 0.5 each.
  it.each([
    [3.5, [0.5, 0, 0.5]],
    [1, [1, 0, 0]],
    [1.25, [0.75, 0.25, 0]],
    [0.5, [0.5, 0, 0.5]],
    [2, [0, 1, 0]],
  ])('gives the dots at position %f the values %j', (position, values) => {
    const c = attached();
    c.jumpToPage(position);
    expect([0, 1, 2].map((i) => c.animationValue(i))).toEqual(values);
  });

  it('calls a value subscriber at once and on every move until it unsubscribes', () => {
    const c = attached();
    const seen: number[] = [];
    const stop = c.subscribeAnimationValue(1, (v) => seen.push(v));
    c.jumpToPage(1.5);
    c.jumpToPage(2);
    stop();
    c.jumpToPage(2.5);
    // The leading 0 is the value on page 1 at the time of subscribing; the move to 2.5 comes after
    // the stop and adds nothing.
    expect(seen).toEqual([0, 0.5, 1]);
  });
});

describe('animateToNext', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('eases in over 400 ms to the next page, wrapping from the last item to the first', async () => {
    // The animation subtracts `performance.now()` from frame timestamps, so both must run on the
    // same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const c = attached();
    const done = c.animateToNext();
    vi.advanceTimersByTime(200);
    expect(c.page).toBeGreaterThan(1);
    expect(c.page).toBeLessThan(1.4); // ease-in: well behind a linear 1.5 half way
    vi.advanceTimersByTime(250);
    await done;
    expect(c.page).toBe(2);
    c.jumpToPage(3);
    const wrap = c.animateToNext();
    // This run heads for page 4, the copy of A. The hand-over to page 1 has to be done before the
    // promise resolves, as the checks follow directly.
    vi.advanceTimersByTime(450);
    await wrap;
    expect(c.page).toBe(1);
    expect(c.currentItem).toBe(0);
  });
});

describe('Carousel', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('holds the pages [C, A, B, C, A], the copies hidden from assistive technology', () => {
    render(<Carousel items={abc} aria-label="Pictures" />);
    const region = screen.getByRole('region', { name: 'Pictures' });
    expect([...region.firstElementChild!.children].map((p) => p.textContent)).toEqual([
      'C',
      'A',
      'B',
      'C',
      'A',
    ]);
    // Role queries skip hidden elements, so only three of the five buttons in the DOM are found.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A', 'B', 'C']);
  });

  it('tells onPageChanged the item and places the track at the page', () => {
    const controller = new CarouselController(3);
    const changed: number[] = [];
    render(<Carousel items={abc} controller={controller} onPageChanged={(i) => changed.push(i)} />);
    const track = screen.getByRole('region').firstElementChild as HTMLElement;
    // The percentage is relative to the track, which is five pages wide, so page 1 is 1 * 100 / 5
    // = 20%.
    expect(track.style.transform).toBe('translate3d(-20%, 0, 0)');
    act(() => controller.jumpToPage(2));
    act(() => controller.jumpToPage(0)); // wraps to page 3
    // The starting item is not reported, and pages 0 and 3 both stand for item 2, so the wrap adds
    // one entry rather than two.
    expect(changed).toEqual([1, 2]);
    expect(track.style.transform).toBe('translate3d(-60%, 0, 0)');
  });

  // Each `ms` is the wait before that point is reached; the first point's is unused. The release
  // follows the last move with no wait, and fake timers must already be on.
  function swipe(el: Element, points: [x: number, y: number, ms: number][]) {
    const [first, ...rest] = points;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: first[0], clientY: first[1] });
    for (const [x, y, ms] of rest) {
      vi.advanceTimersByTime(ms);
      fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    }
    fireEvent.pointerUp(el, { pointerId: 1, clientX: rest.at(-1)![0], clientY: rest.at(-1)![1] });
  }

  // The slow drags have only one sample in the last 100 ms, so their velocity is 0 and the
  // position is rounded: 170 px gives 1 + 170 / 300 = 1.57, hence page 2, while 70 px gives 1.23,
  // hence page 1. The flicks cover 50 px in 20 ms, 2.5 px/ms, well over the fling threshold, so
  // they move on although they travel only a sixth of a page. The vertical move is ignored from
  // its first step.
  it.each([
    [
      'a slow drag past half a page',
      [
        [250, 10, 0],
        [200, 10, 100],
        [100, 10, 300],
        [80, 10, 300],
      ],
      2,
    ],
    [
      'a slow drag short of half a page',
      [
        [250, 10, 0],
        [200, 10, 200],
        [180, 10, 300],
      ],
      1,
    ],
    [
      'a quick flick',
      [
        [250, 10, 0],
        [230, 10, 10],
        [200, 10, 10],
      ],
      2,
    ],
    [
      'a flick backwards from A to the copy of C',
      [
        [50, 10, 0],
        [70, 10, 10],
        [100, 10, 10],
      ],
      3,
    ],
    [
      'a vertical move',
      [
        [100, 10, 0],
        [102, 80, 50],
        [104, 200, 50],
      ],
      1,
    ],
  ] as const)('settles %s on page %i', (_, points, page) => {
    vi.useFakeTimers({
      toFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'setTimeout',
        'Date',
      ],
    });
    // A test DOM does no layout and would report a width of 0, with which drags are dropped.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const controller = new CarouselController(3);
    render(<Carousel items={abc} controller={controller} />);
    swipe(
      screen.getByRole('region'),
      points.map((p) => [...p]),
    );
    // Settling takes at most 400 ms, so 500 ms is enough to finish it.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(controller.page).toBe(page);
  });

  it('does not pass the click that ends a swipe to the page', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    const onClick = vi.fn();
    render(
      <Carousel
        items={[
          <button key="a" onClick={onClick}>
            A
          </button>,
          <i key="b">B</i>,
        ]}
      />,
    );
    const a = screen.getByRole('button', { name: 'A' });
    fireEvent.pointerDown(a, { pointerId: 1, clientX: 200, clientY: 0 });
    fireEvent.pointerMove(a, { pointerId: 1, clientX: 150, clientY: 0 });
    fireEvent.pointerUp(a, { pointerId: 1, clientX: 150, clientY: 0 });
    // The first click is swallowed in the capture phase and clears the flag, so the second one
    // reaches the button.
    fireEvent.click(a);
    fireEvent.click(a);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("leaves a caller's controller alone when it goes, and keeps working under StrictMode", async () => {
    const controller = new CarouselController(3);
    const view = render(
      <StrictMode>
        <Carousel items={abc} controller={controller} />
      </StrictMode>,
    );
    act(() => controller.jumpToPage(0));
    expect(controller.page).toBe(3);
    view.unmount();
    // The carousel disposes its own controller in a zero-delay timeout, so waiting for one lets a
    // mistaken disposal happen before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.disposed).toBe(false);
  });
});

describe('CarouselIndicator', () => {
  it('blends each dot from the inactive to the active colour as the carousel moves', () => {
    const c = attached();
    render(
      <CarouselIndicator controller={c} color={0x33000000} activeColor={0xffa87e6f} showArrows />,
    );
    // A function, so the values are read from the DOM afresh after each move.
    const dots = () =>
      [...document.querySelectorAll<HTMLElement>('[data-indicator-value]')].map((d) =>
        Number(d.dataset.indicatorValue),
      );
    expect(dots()).toEqual([1, 0, 0]);
    act(() => c.jumpToPage(3.5));
    expect(dots()).toEqual([0.5, 0, 0.5]);
    expect(document.querySelectorAll('svg')).toHaveLength(2);
  });

  it.each([
    [0, 0x33000000],
    [1, 0xffa87e6f],
    [0.5, 0x99543f38],
  ])('blends at %f to %s', (t, argb) => {
    expect(lerpColor(0x33000000, 0xffa87e6f, t)).toBe(argb);
  });
});
