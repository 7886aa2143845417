import { useEffect, useState, type ReactNode } from 'react';
import {
  AnimationController,
  isShowing,
  transitionFor,
  useAnimationStatus,
} from './animation-controller';
import { dropdownDuration } from './durations';

/** Opens and collapses a dropdown's animation, each at most once in a row. */
export class TransitionController {
  private _controller: AnimationController | undefined;
  private _opened = false;

  get opened(): boolean {
    return this._opened;
  }

  /** @internal handed over by the transition when it is set up. */
  attach(controller: AnimationController): void {
    this._controller = controller;
    if (this._opened) {
      this._opened = false;
      this.open();
    }
  }

  open(): void {
    if (this._opened || !this._controller) return;
    this._controller.forward();
    this._opened = true;
  }

  collapse(): void {
    if (!this._opened || !this._controller) return;
    this._controller.reverse();
    this._opened = false;
  }

  dispose(): void {
    this._controller = undefined;
    this._opened = false;
  }
}

export type DropdownDirection = 'down';

/** An in-page dropdown: the content slides open or shut as `open` changes. */
export function DropdownTransition({
  open,
  children,
  direction = 'down',
  duration = dropdownDuration,
  transitionController,
}: {
  open: boolean;
  children: ReactNode;
  direction?: DropdownDirection;
  duration?: number;
  /** Lets the caller drive it too; one is made when absent. */
  transitionController?: TransitionController;
}): ReactNode {
  const [controller] = useState(() => new AnimationController(duration));
  const [own] = useState(() => new TransitionController());
  const transition = transitionController ?? own;
  const status = useAnimationStatus(controller);

  useEffect(() => {
    transition.attach(controller);
    return () => {
      transition.dispose();
      controller.stop();
    };
  }, [transition, controller]);

  useEffect(() => {
    if (open) transition.open();
    else transition.collapse();
  }, [open, transition]);

  return (
    <SizeReveal
      open={isShowing(status)}
      transition={transitionFor(controller, 'grid-template-rows', 'ease-in')}
      data-direction={direction}
    >
      {children}
    </SizeReveal>
  );
}

/** Grows its content downward from its top edge. */
export function SizeReveal({
  open,
  transition,
  children,
  ...rest
}: {
  open: boolean;
  transition: string;
  children: ReactNode;
  'data-direction'?: string;
}): ReactNode {
  return (
    <div
      {...rest}
      data-open={open ? '' : undefined}
      style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }} inert={!open}>
        {children}
      </div>
    </div>
  );
}
