export interface Listenable {
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export function isListenable(value: unknown): value is Listenable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Listenable).addListener === 'function' &&
    typeof (value as Listenable).removeListener === 'function'
  );
}

/** Handed to every provider factory. */
export interface Ref {
  /** Reads once; no dependency. */
  read<T>(p: ProviderBase<T>): T;
  /** Makes this provider rebuild when `p`'s value changes. Only while building. */
  watch<T>(p: ProviderBase<T>): T;
  onDispose(fn: () => void): void;
  readonly container: Container;
}

export interface ProviderOptions<T> {
  name?: string;
  /** Runs when the value is dropped: on auto-dispose, on rebuild and with the container. */
  dispose?: (value: T) => void;
}

type Kind = 'kept' | 'autoDispose' | 'state' | 'derived';

let nextProviderId = 0;

export interface Override {
  readonly providerId: string;
  readonly create: (ref: Ref) => unknown;
}

export abstract class ProviderBase<T> {
  /** Phantom, keeps T covariant so any provider fits `ProviderBase<unknown>`. */
  declare readonly __value?: T;
  readonly name: string;
  /** Equal for every provider object of one family key, so elements are found by value. */
  readonly _id: string;
  readonly _kind: Kind;
  readonly _create: (ref: Ref) => unknown;
  readonly _dispose: ((value: unknown) => void) | undefined;

  constructor(kind: Kind, create: (ref: Ref) => T, o: ProviderOptions<T> | undefined, id?: string) {
    this._kind = kind;
    this._id = id ?? `p${++nextProviderId}`;
    this.name = o?.name ?? this._id;
    this._create = create;
    this._dispose = o?.dispose as ((value: unknown) => void) | undefined;
  }

  get autoDispose(): boolean {
    return this._kind === 'autoDispose';
  }

  /** For a `ProviderScope`: its subtree gets a private value made by `create`. */
  overrideWith(create: (ref: Ref) => T): Override {
    return { providerId: this._id, create };
  }

  toString(): string {
    return this.name;
  }
}

export class Provider<T> extends ProviderBase<T> {
  private readonly _isProvider = true;
}

export class StateProvider<T> extends ProviderBase<T> {
  private readonly _isState = true;
}

/** How long (ms) an auto-dispose value that nobody has watched yet is kept. */
export const unwatchedGrace = 1000;

/** Every change takes a fresh number, so a re-created element never repeats an old snapshot. */
let versionCounter = 0;

export class ProviderElement {
  value: unknown = undefined;
  version = 0;
  readonly listeners = new Set<() => void>();
  readonly dependents = new Set<ProviderElement>();
  readonly dependencies = new Set<ProviderElement>();
  disposed = false;
  private disposers: (() => void)[] = [];
  private building = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private checkDelay = 0;
  /** Whether anyone has watched the value yet. */
  watched = false;
  private readonly onNotify = () => this.changed('notify');
  private listening: Listenable | undefined;

  constructor(
    readonly container: Container,
    readonly provider: ProviderBase<unknown>,
    private readonly create: (ref: Ref) => unknown,
  ) {}

  get watcherCount(): number {
    return this.listeners.size + this.dependents.size;
  }

  build(): void {
    const ref: Ref = {
      read: (p) => this.container._element(p).value as never,
      watch: (p) => {
        if (!this.building) {
          throw new Error(`${this.provider.name}: ref.watch is only allowed while building`);
        }
        const dep = this.container._element(p);
        dep.dependents.add(this);
        dep.watched = true;
        this.dependencies.add(dep);
        return dep.value as never;
      },
      onDispose: (fn) => {
        this.disposers.push(fn);
      },
      container: this.container,
    };
    this.building = true;
    try {
      this.value = this.create(ref);
    } catch (e) {
      this.building = false;
      this.teardown(false);
      throw e;
    }
    this.building = false;
    this.version = ++versionCounter;
    if (isListenable(this.value)) {
      this.listening = this.value;
      this.value.addListener(this.onNotify);
    }
  }

  /** Drops the current value; with `dropValue` false only the build's links and disposers go. */
  teardown(dropValue = true): void {
    for (const dep of this.dependencies) {
      dep.dependents.delete(this);
      dep.scheduleCheck();
    }
    this.dependencies.clear();
    if (this.listening) {
      this.listening.removeListener(this.onNotify);
      this.listening = undefined;
    }
    const disposers = this.disposers;
    this.disposers = [];
    for (const fn of disposers) fn();
    if (dropValue) this.provider._dispose?.(this.value);
  }

  rebuild(): void {
    const old = this.value;
    this.teardown();
    try {
      this.build();
    } catch (e) {
      // Forgotten, so the next read builds again and meets the failure itself.
      this.container._forget(this);
      for (const l of [...this.listeners]) guarded(l);
      throw e;
    }
    if (!Object.is(old, this.value)) this.changed('value');
  }

  setValue(value: unknown): void {
    if (Object.is(this.value, value)) return;
    if (this.listening) {
      this.listening.removeListener(this.onNotify);
      this.listening = undefined;
    }
    this.value = value;
    if (isListenable(value)) {
      this.listening = value;
      value.addListener(this.onNotify);
    }
    this.changed('value');
  }

  changed(how: 'value' | 'notify'): void {
    if (this.disposed) return;
    this.version = ++versionCounter;
    // One failing dependent or listener must not keep the others from hearing the change.
    for (const d of [...this.dependents]) {
      // A kept model is only rebuilt when what it watches is replaced; derived values also follow notifications.
      if (!d.disposed && (how === 'value' || d.provider._kind === 'derived'))
        guarded(() => d.rebuild());
    }
    for (const l of [...this.listeners]) guarded(l);
  }

  scheduleCheck(): void {
    if (!this.provider.autoDispose || this.disposed) return;
    // Deferred a tick: a remount in the same turn (StrictMode, a page swap) keeps the value. A
    // value only read so far waits longer: a page drawn after the tap's frame, in slices, reads
    // its models while it renders and watches them only once it is on screen.
    const delay = this.watched ? 0 : unwatchedGrace;
    if (this.checkTimer !== undefined) {
      if (this.checkDelay <= delay) return;
      clearTimeout(this.checkTimer);
    }
    this.checkDelay = delay;
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      if (!this.disposed && this.watcherCount === 0) this.container._drop(this);
    }, delay);
  }
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
    else console.error(e);
  }
}

export interface ContainerOptions {
  parent?: Container;
  overrides?: readonly Override[];
}

export class Container {
  readonly parent: Container | undefined;
  private readonly overrides = new Map<string, Override>();
  private readonly elements = new Map<string, ProviderElement>();
  private readonly building = new Set<string>();
  private disposed = false;
  private pendingDispose: ReturnType<typeof setTimeout> | undefined;

  constructor(o?: ContainerOptions) {
    this.parent = o?.parent;
    for (const ov of o?.overrides ?? []) this.overrides.set(ov.providerId, ov);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  read<T>(p: ProviderBase<T>): T {
    return this._element(p).value as T;
  }

  /** Notifies watchers only when the value changed (`Object.is`). */
  set<T>(p: StateProvider<T>, value: T): void {
    this._element(p).setValue(value);
  }

  /** Also fires when a Listenable value notifies. Counts as a watcher. */
  listen<T>(p: ProviderBase<T>, fn: (value: T) => void): () => void {
    const el = this._element(p);
    return this._subscribe(el, () => fn(this.read(p)));
  }

  /** Whether `p` has a live value in the container that owns it. */
  has(p: ProviderBase<unknown>): boolean {
    return this._owner(p).elements.has(p._id);
  }

  /** Components and providers now watching `p`; 0 when it has no value. */
  watcherCount(p: ProviderBase<unknown>): number {
    return this._owner(p).elements.get(p._id)?.watcherCount ?? 0;
  }

  /** Number of live values held by this container itself (not its parents). */
  get size(): number {
    return this.elements.size;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.pendingDispose);
    // Dependents were stored after what they watch; drop them first.
    for (const el of [...this.elements.values()].reverse()) {
      el.disposed = true;
      el.teardown();
      el.listeners.clear();
    }
    this.elements.clear();
  }

  /** The container that holds `p`'s value: the nearest one overriding it, else the root. */
  _owner(p: ProviderBase<unknown>): Container {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let c: Container = this;
    while (!c.overrides.has(p._id) && c.parent) c = c.parent;
    return c;
  }

  _element(p: ProviderBase<unknown>): ProviderElement {
    return this._owner(p)._ensure(p);
  }

  _version(p: ProviderBase<unknown>): number {
    return this._element(p).version;
  }

  _subscribe(el: ProviderElement, fn: () => void): () => void {
    el.listeners.add(fn);
    el.watched = true;
    return () => {
      el.listeners.delete(fn);
      el.scheduleCheck();
    };
  }

  _forget(el: ProviderElement): void {
    if (this.elements.get(el.provider._id) === el) this.elements.delete(el.provider._id);
    el.disposed = true;
  }

  _drop(el: ProviderElement): void {
    if (this.elements.get(el.provider._id) !== el) return;
    this.elements.delete(el.provider._id);
    el.disposed = true;
    el.teardown();
  }

  _scheduleDispose(): void {
    clearTimeout(this.pendingDispose);
    this.pendingDispose = setTimeout(() => this.dispose(), 0);
  }

  _cancelDispose(): void {
    clearTimeout(this.pendingDispose);
    this.pendingDispose = undefined;
  }

  private _ensure(p: ProviderBase<unknown>): ProviderElement {
    const existing = this.elements.get(p._id);
    if (existing) return existing;
    if (this.disposed) throw new Error(`Cannot read ${p.name}: the container is disposed`);
    if (this.building.has(p._id)) throw new Error(`${p.name} depends on itself`);
    const el = new ProviderElement(this, p, this.overrides.get(p._id)?.create ?? p._create);
    this.building.add(p._id);
    try {
      el.build();
    } finally {
      this.building.delete(p._id);
    }
    this.elements.set(p._id, el);
    // A read without a watcher must not keep an auto-dispose value forever.
    el.scheduleCheck();
    return el;
  }
}
