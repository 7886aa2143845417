/*
 * Drives IframeWebViewController with a fake frame that records its attributes, address and posted
 * messages, while page replies are dispatched as message events on window. The tests follow the
 * controller's order: loadUrl sets the sandbox and address, a load event starts the greeting, and
 * an acknowledgement releases the waiting statements. No page is really loaded, so a test that
 * needs the load event dispatches it itself. Controllers left undisposed keep listening on window,
 * but they ignore messages whose source is not their own frame's contentWindow.
 */
import type { JavaScriptChannel, WebViewProps } from './contract';
import { IframeWebViewController } from './web';

const h5Origin = 'https://h5.example.test';
const appOrigin = 'https://app.example.test';

/**
 * Extends EventTarget so the controller's load listener works. contentWindow is one fixed object
 * because the controller matches a message to its frame by identity.
 */
class FakeFrame extends EventTarget {
  src = '';
  readonly attributes = new Map<string, string>();
  readonly posted: { message: Record<string, unknown>; origin: string }[] = [];
  readonly contentWindow = {
    postMessage: (message: Record<string, unknown>, origin: string) =>
      this.posted.push({ message, origin }),
  };
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.attributes.delete(name);
  }
  hellos() {
    return this.posted.filter((p) => p.message.velmHello === true).length;
  }
  runs() {
    return this.posted.filter((p) => 'velmRun' in p.message).map((p) => p.message.velmRun);
  }
}

/**
 * The given props are spread last, so a test can replace any default, the channel list included.
 */
function setUp(props: Partial<WebViewProps> = {}) {
  const frame = new FakeFrame();
  const received: string[] = [];
  const channel: JavaScriptChannel = {
    name: 'p_0_js_request',
    onMessageReceived: (m) => received.push(m),
  };
  const finished: string[] = [];
  const all: WebViewProps = {
    title: 'page',
    javaScriptChannels: [channel],
    onWebViewCreated: () => {},
    onPageFinished: (url) => finished.push(url),
    ...props,
  };
  const controller = new IframeWebViewController(
    frame as unknown as HTMLIFrameElement,
    { appOrigin, h5Origin },
    () => all,
  );
  // The defaults make a message the controller accepts; changing only the origin or the source
  // exercises that one check.
  const fromPage = (data: object, origin = h5Origin, source: object = frame.contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', { data, origin, source: source as MessageEventSource }),
    );
  return { frame, controller, received, finished, fromPage };
}

/**
 * Three JSON strings are the only argument form the controller runs; the id tells one statement
 * from another.
 */
const statement = (id: string) => `window.p_0_native_request("${id}", "m", "[]")`;

// Without this, tests after one that uses fake timers would run on them too.
afterEach(() => {
  vi.useRealTimers();
});

describe('IframeWebViewController', () => {
  it('greets the page until it answers, then sends the waiting statements in order', async () => {
    vi.useFakeTimers();
    const { frame, controller, finished, fromPage } = setUp();
    await controller.loadUrl(`${h5Origin}/h5/policy?channel=p_0`);
    const first = controller.runJavaScript(statement('1'));
    const second = controller.runJavaScript(statement('2'));
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(250);
    // One greeting goes out at once on load, then one at 100 ms and one at 200 ms, so 250 ms gives
    // 3.
    expect(frame.hellos()).toBe(3);
    expect(frame.posted.every((p) => p.origin === h5Origin)).toBe(true);
    expect(finished).toEqual([`${h5Origin}/h5/policy?channel=p_0`]);

    // An acknowledgement from another origin must leave both statements queued.
    fromPage({ velmHelloAck: true }, 'https://other.example.test');
    expect(frame.runs()).toEqual([]);
    fromPage({ velmHelloAck: true });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(frame.runs()).toEqual([statement('1'), statement('2')]);
    vi.advanceTimersByTime(1000);
    // The count stays at 3 because the acknowledgement cleared the greeting timer.
    expect(frame.hellos()).toBe(3);
  });

  it('gives up greeting a page that never answers', async () => {
    vi.useFakeTimers();
    const { frame, controller } = setUp();
    await controller.loadUrl(`${h5Origin}/h5/product/1`);
    frame.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(60_000);
    // A minute at one greeting per 100 ms would give 601. The controller clears its timer on the
    // 100th, which counts the immediate one and so falls at 9.9 s.
    expect(frame.hellos()).toBe(100);
  });

  // Without a loadUrl the controller has no address yet, so the load event starts no greeting and
  // reports no finished page.
  it('ignores the empty document a frame starts with', () => {
    const { frame, finished } = setUp();
    frame.dispatchEvent(new Event('load'));
    expect([frame.hellos(), finished]).toEqual([0, []]);
  });

  it.each([
    ['another page is loaded', (c: IframeWebViewController) => c.loadUrl(`${h5Origin}/h5/b`)],
    ['the view goes away', (c: IframeWebViewController) => c.dispose()],
  ])('fails waiting statements when %s', async (_, end) => {
    const { controller } = setUp();
    await controller.loadUrl(`${h5Origin}/h5/a`);
    const waiting = controller.runJavaScript(statement('1'));
    // This rejects the waiting promise synchronously, so the next line must attach its handler in
    // the same tick; an await in between could surface an unhandled rejection.
    void end(controller);
    await expect(waiting).rejects.toThrow();
  });

  it('hands a channel message from its own frame and the H5 origin to that channel only', async () => {
    const { frame, controller, received, fromPage } = setUp();
    await controller.loadUrl(`${h5Origin}/h5/a`);
    frame.dispatchEvent(new Event('load'));
    fromPage({ velmChannel: 'p_0_js_request', message: 'kept' });
    fromPage({ velmChannel: 'p_0_js_request', message: 'foreign' }, 'https://evil.example.test');
    fromPage({ velmChannel: 'p_0_js_request', message: 'other window' }, h5Origin, {});
    fromPage({ velmChannel: 'p_0_js_request', message: 42 });
    fromPage({ velmChannel: 'unknown_js_request', message: 'unregistered' });
    expect(received).toEqual(['kept']);
  });

  it('reports resource errors the page posts', async () => {
    const errors: string[] = [];
    const { controller, fromPage } = setUp({
      onWebResourceError: (e) => errors.push(e.description),
    });
    await controller.loadUrl(`${h5Origin}/h5/a`);
    // No load event or acknowledgement comes first: resource errors are passed on even while the
    // page is still unacknowledged.
    fromPage({ velmEvent: 'resourceError', description: 'Failed to load img /x.png' });
    fromPage({ velmEvent: 'resourceError', description: 'forged' }, 'https://evil.example.test');
    expect(errors).toEqual(['Failed to load img /x.png']);
  });

  // The relative path has no base, so new URL throws on it; the others parse but have a scheme
  // other than http or https. Both ways reject before the frame is touched.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/hosts',
    'capacitor://localhost/',
    '/h5/policy',
  ])('refuses to load %s', async (url) => {
    const { frame, controller } = setUp();
    await expect(controller.loadUrl(url)).rejects.toThrow('Not a web address');
    expect(frame.src).toBe('');
  });

  // Channels tighten the sandbox only for the H5 origin, where forms and popups are dropped.
  // Same-origin access depends on the address alone: it is left out when the page has the app's
  // own origin, with or without channels.
  it.each([
    ['an H5 page with channels', `${h5Origin}/h5/a`, true, 'allow-scripts allow-same-origin'],
    ['a page of the app origin given channels', `${appOrigin}/h5/a`, true, 'allow-scripts allow-forms allow-popups'],
    ['an H5 page without channels', `${h5Origin}/h5/magazine/1`, false, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a page of the app origin', `${appOrigin}/x`, false, 'allow-scripts allow-forms allow-popups'],
    ['a third-party page', 'https://example.com/', false, 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a third-party page given channels', 'https://example.com/', true, 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('frames %s with sandbox %j', async (_, url, withChannels, sandbox) => {
    const { frame, controller } = setUp(withChannels ? {} : { javaScriptChannels: [] });
    await controller.loadUrl(url);
    expect(frame.attributes.get('sandbox')).toBe(sandbox);
    expect(frame.src).toBe(new URL(url).href);
  }); // prettier-ignore

  it('refuses statements of any other shape without sending them', async () => {
    const { frame, controller, fromPage } = setUp();
    await controller.loadUrl(`${h5Origin}/h5/a`);
    frame.dispatchEvent(new Event('load'));
    // Once acknowledged, an accepted statement would be posted at once, so an empty list of runs
    // shows a refusal and not a statement still waiting.
    fromPage({ velmHelloAck: true });
    await expect(controller.runJavaScript('document.cookie')).rejects.toThrow();
    expect(frame.runs()).toEqual([]);
  });
});
