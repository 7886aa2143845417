import { pageTransitionDuration } from './pages';
import type { StackEntry } from './route-stack';

export type EntryPhase = 'entering' | 'idle' | 'exiting';

/** One entry as it is to be drawn now. */
export interface RenderedEntry {
  readonly entry: StackEntry;
  readonly phase: EntryPhase;
  /** The entry the user interacts with: the top of the stack. */
  readonly isTop: boolean;
  /** Out of reach of focus, touch and screen readers. */
  readonly inert: boolean;
  /** Covered by a page whose transition has ended, so hidden from view too. */
  readonly covered: boolean;
}

interface Exiting {
  readonly entry: StackEntry;
  /** 'exit' plays the leave animation on top; 'under' stays still below an entering page. */
  readonly mode: 'exit' | 'under';
}

export interface TransitionHooks {
  /** Something to draw has changed: a phase, or an entry that has finished leaving. */
  readonly onChange: () => void;
  /** An entry that left the stack has finished leaving the screen too. */
  readonly onGone: (id: number) => void;
}

function durationOf(entry: StackEntry): number {
  return entry.kind === 'page'
    ? entry.page.transitionDuration
    : (entry.modal.transitionDuration ?? pageTransitionDuration);
}

/**
 * The timing of entries coming in and going out: each entry's phase, the entries that have left
 * the stack but are still on screen, and the timers that end both.
 */
export class TransitionScheduler {
  private readonly _hooks: TransitionHooks;
  private _exiting: readonly Exiting[] = [];
  private readonly _phases = new Map<number, EntryPhase>();
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(hooks: TransitionHooks) {
    this._hooks = hooks;
  }

  phaseOf(id: number): EntryPhase {
    return this._phases.get(id) ?? 'idle';
  }

  /** The entry comes in and is idle once its transition has run. */
  enter(entry: StackEntry): void {
    this._phases.set(entry.id, 'entering');
    this._after(entry.id, durationOf(entry), () => {
      if (this._phases.get(entry.id) !== 'entering') return;
      this._phases.set(entry.id, 'idle');
      this._hooks.onChange();
    });
  }

  /** The entry, already off the stack, plays its leave animation on top and is then gone. */
  exit(entry: StackEntry): void {
    this._phases.set(entry.id, 'exiting');
    this._exiting = [...this._exiting, { entry, mode: 'exit' }];
    this._after(entry.id, durationOf(entry), () => {
      this._exiting = this._exiting.filter((x) => x.entry !== entry);
      this._hooks.onGone(entry.id);
      this._hooks.onChange();
    });
  }

  /** Entries that left the stack stay still below `top` until it has come in, then are gone. */
  keepUnder(entries: readonly StackEntry[], top: StackEntry): void {
    if (entries.length === 0) return;
    this._exiting = [
      ...this._exiting,
      ...entries.map((entry) => ({ entry, mode: 'under' as const })),
    ];
    const ids = entries.map((e) => e.id);
    // Keyed apart from the top's own enter timer.
    this._after(-top.id, durationOf(top), () => {
      this._exiting = this._exiting.filter((x) => !ids.includes(x.entry.id));
      for (const id of ids) this._hooks.onGone(id);
      this._hooks.onChange();
    });
  }

  /** Everything still leaving goes at once (the stack was rebuilt under it). */
  dropLeaving(): void {
    const leaving = this._exiting;
    this._exiting = [];
    for (const { entry } of leaving) this._hooks.onGone(entry.id);
  }

  /** Ends the entry's transition without running it out. */
  forget(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    this._phases.delete(id);
  }

  dispose(): void {
    for (const timer of this._timers.values()) clearTimeout(timer);
    this._timers.clear();
  }

  /**
   * The stack as drawn, bottom first: entries resting still under an entering page, the top,
   * then entries playing their leave animation over it.
   */
  render(stack: readonly StackEntry[]): RenderedEntry[] {
    // An entry is hidden once a page above it has finished coming in.
    const coveredBelow: boolean[] = new Array<boolean>(stack.length).fill(false);
    let coveredAbove = false;
    for (let i = stack.length - 1; i >= 0; i--) {
      coveredBelow[i] = coveredAbove;
      if (stack[i].kind === 'page' && this.phaseOf(stack[i].id) === 'idle') coveredAbove = true;
    }
    const top = stack.length - 1;
    const rendered: RenderedEntry[] = stack.slice(0, -1).map((entry, i) => ({
      entry,
      phase: this.phaseOf(entry.id),
      isTop: false,
      inert: true,
      covered: coveredBelow[i],
    }));
    for (const { entry } of this._exiting.filter((x) => x.mode === 'under')) {
      rendered.push({ entry, phase: 'idle', isTop: false, inert: true, covered: false });
    }
    if (top >= 0) {
      rendered.push({
        entry: stack[top],
        phase: this.phaseOf(stack[top].id),
        isTop: true,
        inert: false,
        covered: false,
      });
    }
    for (const { entry } of this._exiting.filter((x) => x.mode === 'exit')) {
      rendered.push({ entry, phase: 'exiting', isTop: false, inert: true, covered: false });
    }
    return rendered;
  }

  private _after(key: number, ms: number, fn: () => void): void {
    const old = this._timers.get(key);
    if (old !== undefined) clearTimeout(old);
    this._timers.set(
      key,
      setTimeout(() => {
        this._timers.delete(key);
        fn();
      }, ms),
    );
  }
}
