/*
 * Checks how web-bridge.js, running in a framed page, pairs with its parent window and which
 * statements it then agrees to run. Each test gets its page from loadPage, which runs the script's
 * text in a new vm context with hand-made window parts, so no state passes from one test to the
 * next. Messages go in through receive, and their effect is read from posted, calls or alerts. A
 * hello from a listed origin has to come first: until then the page's messages wait and nothing is
 * posted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { acceptedStatements, refusedStatements } from '../../../src/test/web-view-statements';

const source = readFileSync(join(import.meta.dirname, '..', '..', 'h5', 'web-bridge.js'), 'utf8');
const app = 'https://app.example.test';

interface Posted {
  data: Record<string, unknown>;
  origin: string;
}

interface Bridge {
  prefix: string;
  define(name: string, fn: (...args: string[]) => void): void;
  parseStatement(text: string): { name: string; args: string[] } | null;
}

/** Runs the script as a framed page would, with a parent window that records what it is sent. */
function loadPage(
  search = '?channel=p_1&language=english',
  appOrigins = `${app} capacitor://localhost`,
) {
  // The script's message handlers are collected here so that receive can call them directly, with
  // an origin and source chosen by the test.
  const listeners: ((event: object) => void)[] = [];
  const posted: Posted[] = [];
  const parent = {
    postMessage: (data: Record<string, unknown>, origin: string) => posted.push({ data, origin }),
  };
  const alerts: unknown[] = [];
  const win: Record<string, unknown> = {
    parent,
    location: { search },
    document: {
      querySelector: (selector: string) =>
        selector === 'meta[name="velm-app-origins"]'
          ? { getAttribute: (name: string) => (name === 'content' ? appOrigins : null) }
          : null,
    },
    URLSearchParams,
    console: { warn: () => {} },
    alert: (...args: unknown[]) => alerts.push(args),
    addEventListener: (type: string, fn: (event: object) => void) => {
      if (type === 'message') listeners.push(fn);
    },
  };
  // The context object must also be its own window, set before the script runs. What the script
  // puts on window then shows up as a property of win, which is how channel and bridge find it.
  win.window = win;
  createContext(win);
  runInContext(source, win);
  // Without further arguments a message looks genuine: it has the app's origin and comes from the
  // parent. Passing undefined for either one also selects that default.
  const receive = (data: object, origin = app, from: object = parent) =>
    listeners.forEach((fn) => fn({ data, origin, source: from }));
  const channel = (name: string) => win[name] as { postMessage(text: string): void };
  return { win, bridge: win.VelmBridge as Bridge, posted, receive, channel, alerts };
}

describe('web-bridge.js handshake', () => {
  it('queues page messages until the first hello and then speaks only to its origin', () => {
    const page = loadPage();
    page.channel('p_1_js_request').postMessage('{"callId":"1","methodName":"ready"}');
    expect(page.posted).toEqual([]);

    // The first hello is acknowledged before the waiting message is released, and the expected
    // list below fixes that order. The second hello, from another origin, gets no answer and does
    // not redirect the later message.
    page.receive({ velmHello: true });
    page.receive({ velmHello: true }, 'https://other.example.test');
    page.channel('p_1_js_response').postMessage('answer');

    expect(page.posted).toEqual([
      { data: { velmHelloAck: true }, origin: app },
      {
        data: { velmChannel: 'p_1_js_request', message: '{"callId":"1","methodName":"ready"}' },
        origin: app,
      },
      { data: { velmChannel: 'p_1_js_response', message: 'answer' }, origin: app },
    ]);
  });

  it('answers the first hello of any origin the service names, and only that one', () => {
    const page = loadPage(undefined, 'https://app.example.test capacitor://localhost');
    page.receive({ velmHello: true }, 'capacitor://localhost');
    // This origin is on the list as well, but the page is already paired with the first one, so
    // only one acknowledgement is expected.
    page.receive({ velmHello: true }, app);
    expect(page.posted).toEqual([
      { data: { velmHelloAck: true }, origin: 'capacitor://localhost' },
    ]);
    // A page served without the list answers no one.
    const bare = loadPage(undefined, '');
    bare.receive({ velmHello: true });
    expect(bare.posted).toEqual([]);
  });

  // Each row breaks one condition for pairing. The last column is the sending window: {} is a
  // stranger, and undefined falls back to the parent.
  it.each([
    ['a window other than the parent', { velmHello: true }, app, {}],
    ['an opaque origin', { velmHello: true }, 'null', undefined],
    ['an origin the service does not name', { velmHello: true }, 'https://evil.example', undefined],
    ['a message that is no hello', { velmRun: 'window.f("a", "b", "c")' }, app, undefined],
  ])('is not pinned by %s', (_, data, origin, from) => {
    const page = loadPage();
    page.receive(data, origin, from);
    expect(page.posted).toEqual([]);
  });

  it('names its channels after the "channel" parameter and has none without it', () => {
    expect(loadPage('?channel=policy_3').win.policy_3_js_request).toBeDefined();
    const bare = loadPage('');
    // Without the parameter the prefix is empty and no request channel is created under any name.
    expect(bare.bridge.prefix).toBe('');
    expect(Object.keys(bare.win).filter((k) => k.endsWith('_js_request'))).toEqual([]);
  });
});

describe('web-bridge.js statements', () => {
  // A page that has defined f and been paired with the app's origin. Both are needed before a
  // velmRun message can reach calls, so a refusal in the tests below is due to the message itself.
  function pinnedPage() {
    const page = loadPage();
    const calls: string[][] = [];
    page.bridge.define('f', (...args) => calls.push(args));
    page.receive({ velmHello: true });
    return { ...page, calls };
  }

  it('runs a defined function with the three strings', () => {
    const page = pinnedPage();
    page.receive({ velmRun: 'window.f("id", "data", "[1]")' });
    expect(page.calls).toEqual([['id', 'data', '[1]']]);
  });

  // alert exists on the window but was never passed to define, so being a global function is not
  // enough to be callable.
  it.each([
    ['a function the page did not define', { velmRun: 'window.alert("a", "b", "c")' }, app],
    ['another origin', { velmRun: 'window.f("a", "b", "c")' }, 'https://other.example.test'],
    ['a statement that is no text', { velmRun: ['window.f("a", "b", "c")'] }, app],
  ])('refuses %s', (_, data, origin) => {
    const page = pinnedPage();
    page.receive(data, origin);
    expect(page.calls).toEqual([]);
    expect(page.alerts).toEqual([]);
  });

  it('refuses a defined name whose global the page has since replaced', () => {
    const page = pinnedPage();
    const replaced: unknown[] = [];
    // Neither the old function nor the new one may run: the name only counts while the global is
    // still the function that was given to define.
    page.win.f = (...args: unknown[]) => replaced.push(args);
    page.receive({ velmRun: 'window.f("a", "b", "c")' });
    expect([page.calls, replaced]).toEqual([[], []]);
  });

  it.each(refusedStatements)('does not run %s', (statement) => {
    const page = pinnedPage();
    page.receive({ velmRun: statement });
    expect(page.calls).toEqual([]);
    // Checked apart from running, because a statement could also fail to run merely because it
    // names some function other than f.
    expect(page.bridge.parseStatement(statement)).toBeNull();
  });

  it.each(acceptedStatements)('parses %s', (statement, name, args) => {
    expect(loadPage().bridge.parseStatement(statement)).toEqual({ name, args });
  });

  it.each(['a.b', '1f', '', 'f()'])('will not define the name %j', (name) => {
    expect(() => loadPage().bridge.define(name, () => {})).toThrow('bad bridge function');
  });
});
