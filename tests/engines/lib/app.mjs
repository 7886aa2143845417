// The app as a person meets it: controls found by role and accessible name (Testing Library's
// queries, run in the page), text by what it says, each look retried until it holds or times out.

/** One step of a search: a role with an optional name, a text, a placeholder. */
export const role = (r, name) => ({
  role: r,
  ...(name === undefined ? {} : { name: pattern(name) }),
});
export const text = (t) => ({ text: pattern(t) });
export const placeholder = (p) => ({ placeholder: pattern(p) });

// A RegExp cannot cross the driver's wire: it travels as its source and flags.
const pattern = (p) => (p instanceof RegExp ? { source: p.source, flags: p.flags } : p);

const describe = (chain) =>
  chain
    .map((s) =>
      s.role
        ? `${s.role}${s.name ? ` "${s.name.source ?? s.name}"` : ''}`
        : `"${(s.text ?? s.placeholder).source ?? s.text ?? s.placeholder}"`,
    )
    .join(' › ');

/**
 * Runs in the page: what the chain finds, left to right, each step inside the one before; the
 * first element, or how many there are.
 */
function lookup(chain, count) {
  const dom = window.TestingLibraryDom;
  if (!dom || !document.body) return count ? 0 : null;
  const value = (p) => (p && typeof p === 'object' ? new RegExp(p.source, p.flags) : p);
  // Pages under the top one stay mounted but inert; a hidden element is nobody's to press, nor is
  // one beside the screen (a tab's panel swiped away). One below the fold is: it scrolls there.
  const usable = (el) => {
    if (el.closest('[inert]') || el.getClientRects().length === 0) return false;
    const box = el.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth;
  };
  const step = (root, s) => {
    if (s.role) return dom.queryAllByRole(root, s.role, s.name ? { name: value(s.name) } : {});
    if (s.text) {
      // The innermost elements whose whole text reads so, however it is split into nodes.
      const wanted = value(s.text);
      const reads = (el) => {
        const t = el.textContent.replace(/\s+/g, ' ').trim();
        return typeof wanted === 'string' ? t === wanted : wanted.test(t);
      };
      return [...root.querySelectorAll('*')].filter(
        (el) => reads(el) && ![...el.children].some(reads),
      );
    }
    return dom.queryAllByPlaceholderText(root, value(s.placeholder));
  };
  let found = [document.body];
  for (const s of chain) found = found.flatMap((root) => step(root, s).filter(usable));
  return count ? found.length : (found[0] ?? null);
}

/**
 * Runs in the page: whether a press on the element's middle would reach it now, as a finger's
 * would: on screen, still for two frames (not sliding in with a page), and not covered. A toast
 * over it is returned instead, to be tapped away first.
 */
function pressable(el) {
  const box = el.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight) el.scrollIntoView({ block: 'center' });
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const before = el.getBoundingClientRect();
  return frame()
    .then(frame)
    .then(() => {
      const after = el.getBoundingClientRect();
      if (before.x !== after.x || before.y !== after.y || after.width === 0) return false;
      const hit = document.elementFromPoint(after.x + after.width / 2, after.y + after.height / 2);
      if (hit !== null && (el === hit || el.contains(hit))) return true;
      // A toast takes the next tap, as on the phone: that tap goes to the toast.
      return hit?.closest('[data-velm-toast]') ?? false;
    });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

export function makeApp(session, origin) {
  const timeout = 15_000;

  async function until(what, look, ms = timeout) {
    const end = Date.now() + ms;
    let last;
    for (;;) {
      try {
        const result = await look();
        if (result) return result;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) {
        const shown = await session
          .run(() => document.body?.innerText.replace(/\s+/g, ' ').slice(0, 400))
          .catch(() => '?');
        throw new Error(
          `${what}, within ${ms} ms${last ? ` (${last.message})` : ''}; on screen: ${shown}`,
        );
      }
      await sleep(100);
    }
  }

  const app = {
    session,
    origin,
    errors: [],
    /** What the page and the driver reported as errors since the last call. */
    async takeErrors() {
      const probe = await session.run(() => window.__enginesProbe?.take() ?? []).catch(() => []);
      app.errors.push(...probe, ...session.nativeErrors());
    },
    async goto(path = '/') {
      await app.takeErrors();
      await session.goto(origin + path);
    },
    /** Goes to `path` without waiting for the page to load (a held script keeps it loading). */
    async visit(path) {
      await app.takeErrors();
      await session.visit(origin + path);
    },
    async reload() {
      await app.takeErrors();
      await session.reload();
    },
    find: (...chain) =>
      until(`found no ${describe(chain)}`, () => session.run(lookup, chain, false)),
    async see(...chain) {
      await app.find(...chain);
    },
    gone: (...chain) =>
      until(
        `${describe(chain)} is still there`,
        async () => (await session.run(lookup, chain, true)) === 0,
      ),
    count: (...chain) => session.run(lookup, chain, true),
    async click(...chain) {
      await until(`could not press ${describe(chain)}`, async () => {
        const element = await session.run(lookup, chain, false);
        const target = element && (await session.run(pressable, element));
        if (!target) return false;
        if (target !== true) {
          await session.click(target);
          return false;
        }
        await session.click(element);
        return true;
      });
    },
    async fill(chain, value) {
      const element = await app.find(...chain);
      await session.type(element, value);
      await until(`${describe(chain)} does not hold "${value}"`, () =>
        session.run((el, v) => el.value === v, element, value),
      );
    },
    run: (fn, ...args) => session.run(fn, ...args),
    /** Waits until `fn` (run in the page) returns something truthy, and returns that. */
    waitFor: (what, fn, ...args) => until(what, () => session.run(fn, ...args)),
    location: () => session.run(() => (window.__velmTest ? window.__velmTest.location() : null)),
    async at(pattern) {
      await until(`the app is not at ${pattern}`, async () =>
        pattern.test((await app.location()) ?? ''),
      );
    },
    push: (location) => session.run((l) => window.__velmTest.push(l), location),
    until,
  };
  return app;
}
