/** Lets one piece of code leave a thing (an overlay entry, a close callback) for another to find. */
export class ObjectRef<T> {
  current: T | undefined;

  constructor(current?: T) {
    this.current = current;
  }
}
