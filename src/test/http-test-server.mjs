// A tiny HTTP server on 127.0.0.1 for the gateway's tests; plain JS so the app's types stay free of Node's.
import { createServer } from 'node:http';

export async function startTestServer(handle) {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk.toString()));
    // The handler runs only once the whole body is in, so it can parse it.
    req.on('end', () => {
      const url = new URL(req.url, 'http://127.0.0.1');
      const answer = handle({
        method: req.method,
        url: req.url,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      // The order decides when several fields are set: hang wins over reset, and hangBody over
      // chunks.
      if (answer.hang) return;
      if (answer.reset) return req.socket.destroy();
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      if (answer.hangBody !== undefined) return res.write(answer.hangBody);
      // dribble empties the array it is given, so it gets a copy and the answer object can be
      // reused.
      if (answer.chunks) return dribble(res, [...answer.chunks], answer.chunkDelayMs ?? 50);
      res.end(answer.body);
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => {
      // A hanging answer keeps its connection open, and close would wait for it.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * With ['a', 'b'] and 50 ms, a goes at once, b after 50 and the end after 100.
 */
function dribble(res, chunks, delay) {
  if (chunks.length === 0) return res.end();
  res.write(chunks.shift());
  setTimeout(() => dribble(res, chunks, delay), delay);
}

/** An origin nobody listens on. */
export async function refusedOrigin() {
  // Binding to port 0 and closing again yields a port that was free a moment ago.
  const probe = createServer();
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = probe.address().port;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
