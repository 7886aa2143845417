// The stand-in's test controls, shared by the tests that run against it.

/** Posts to the stand-in's sandbox control `path` (`reset`, `faults`, …) at `origin`. */
export function sandboxCall(origin: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Makes the page's own origin the stand-in's, so a test's calls are same-origin, as the app's are. */
export function browseFrom(origin: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}
