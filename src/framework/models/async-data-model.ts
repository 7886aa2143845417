import { HttpException } from '../http/http-exception';
import { NotifyMode, NotifyModeMixin } from './notify-mode';

export type Hook = () => void | Promise<void>;

/** Loads one result from the service and publishes its loading, data and error states. */
export class AsyncDataModel<R> extends NotifyModeMixin {
  /** The result of the last successful load; kept when a later load fails. */
  data: R | undefined;
  loading = false;
  /** The failure of the last load; cleared by the next success. */
  error: HttpException | undefined;
  /** The request the model waits for; a newer request replaces it. */
  currentRequest: Promise<R> | undefined;
  private _currentDone: Promise<void> | undefined;

  /** Only the newest of overlapping requests is applied; older answers and failures are dropped. */
  async performRequest<P>(
    loadData: (params: P) => Promise<R>,
    beforeLoad: Hook,
    afterLoad: Hook,
    microtask: boolean,
    params: P,
  ): Promise<void> {
    if (microtask) {
      this.loading = true;
      await new Promise<void>((resolve) => queueMicrotask(resolve));
    }
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    try {
      await this._run(loadData, beforeLoad, afterLoad, params, done);
    } finally {
      finish();
    }
  }

  private async _run<P>(
    loadData: (params: P) => Promise<R>,
    beforeLoad: Hook,
    afterLoad: Hook,
    params: P,
    done: Promise<void>,
  ): Promise<void> {
    const idle = this.currentRequest === undefined;
    let request: Promise<R>;
    try {
      await beforeLoad();
      request = loadData(params);
    } catch (e) {
      if (idle && this.currentRequest === undefined) this._settle();
      throw e;
    }
    this.currentRequest = request;
    this._currentDone = done;
    if (idle && !this.loading) {
      this.loading = true;
      this.notify(NotifyMode.normal);
    }

    let result: R;
    try {
      result = await request;
    } catch (e) {
      if (this.currentRequest !== request) return this._waitForNewer(done);
      if (!(e instanceof HttpException)) {
        // Not a request failure: it goes to the caller, but the model must not stay loading.
        this._settle();
        throw e;
      }
      this.error = e;
      try {
        await afterLoad();
      } finally {
        this._settle();
      }
      return;
    }
    if (this.currentRequest !== request) return this._waitForNewer(done);
    this.data = result;
    this.error = undefined;
    try {
      await afterLoad();
    } finally {
      this._settle();
    }
  }

  private async _waitForNewer(done: Promise<void>): Promise<void> {
    const newer = this._currentDone;
    if (newer && newer !== done) await newer;
  }

  private _settle(): void {
    this.loading = false;
    this.currentRequest = undefined;
    this._currentDone = undefined;
    this.notify(NotifyMode.normal);
  }
}

/** A model that knows how to load itself without parameters. */
export abstract class AsyncDataLoad<R> extends AsyncDataModel<R> {
  abstract loadData(): Promise<R>;

  beforeLoad(): void | Promise<void> {}

  /** Runs after every load that ended, successfully or with an `HttpException`. */
  afterLoad(): void | Promise<void> {}

  /** Settles once the model has applied the newest answer or failure. */
  load(microtask = false): Promise<void> {
    return this.performRequest(
      () => this.loadData(),
      () => this.beforeLoad(),
      () => this.afterLoad(),
      microtask,
      undefined,
    );
  }
}
