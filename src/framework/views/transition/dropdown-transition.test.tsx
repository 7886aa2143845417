/*
 * Drives the dropdown both ways, by its open flag and by a controller passed in, and reads the
 * result from inline styles and the inert attribute. The fake clock lets a 200 ms slide finish at
 * once.
 */
import { act, render } from '@testing-library/react';
import { DropdownTransition, TransitionController } from './dropdown-transition';

const reveal = (c: HTMLElement) => c.querySelector<HTMLElement>('[style*="grid"]')!;

describe('DropdownTransition', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('slides open and shut as its open flag changes, its content out of reach while shut', () => {
    const { container, rerender } = render(
      <DropdownTransition open={false}>
        <button type="button">sub-category</button>
      </DropdownTransition>,
    );
    expect(reveal(container).style.gridTemplateRows).toBe('0fr');
    expect(container.querySelector('[inert]')).not.toBeNull();

    rerender(
      <DropdownTransition open>
        <button type="button">sub-category</button>
      </DropdownTransition>,
    );
    expect(reveal(container).style.gridTemplateRows).toBe('1fr');
    // The run starts from progress 0, so it gets the full 200 ms; one turned round midway would
    // get less.
    expect(reveal(container).style.transition).toBe('grid-template-rows 200ms ease-in');
    expect(container.querySelector('[inert]')).toBeNull();
  });

  it('opens and collapses through its controller only once in a row', () => {
    const controller = new TransitionController();
    const { container } = render(
      <DropdownTransition open={false} transitionController={controller}>
        <p>content</p>
      </DropdownTransition>,
    );
    // This works only after render, whose mount effect attaches the animation; before that, open
    // returns without doing anything.
    act(() => controller.open());
    act(() => controller.open());
    expect(controller.opened).toBe(true);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(reveal(container).style.gridTemplateRows).toBe('1fr');

    act(() => controller.collapse());
    expect(controller.opened).toBe(false);
    act(() => controller.collapse());
    // The row shrinks as soon as the status is reverse, so no time has to pass here.
    expect(reveal(container).style.gridTemplateRows).toBe('0fr');
  });
});
