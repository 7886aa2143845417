// Loaded before the app's own scripts in every document of the app's origin: keeps what the
// page reports as an error, so a test fails on it in engines whose driver cannot read the console.
(() => {
  const errors = [];
  const keep = (kind, text) => errors.push(`${kind}: ${text}`);
  const describe = (value) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    keep('console.error', args.map(describe).join(' '));
    consoleError(...args);
  };
  addEventListener(
    'error',
    (event) => {
      const target = event.target;
      // A resource that failed to load fires on its element, without a message.
      if (target && target !== window && 'tagName' in target) {
        keep('failed to load', `${target.tagName} ${target.src || target.href || ''}`);
      } else {
        keep('uncaught', describe(event.error ?? event.message));
      }
    },
    true,
  );
  addEventListener('unhandledrejection', (event) =>
    keep('unhandled rejection', describe(event.reason)),
  );
  addEventListener('securitypolicyviolation', (event) =>
    keep('policy violation', `${event.violatedDirective} ${event.blockedURI}`),
  );
  Object.defineProperty(window, '__enginesProbe', {
    value: { take: () => errors.splice(0) },
  });
})();
