// A pass-through in front of one stand-in: the app's port and the H5 port after it, as the local
// host profile expects, with the probe and the role queries put into every page of the app.
import { readFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { createRequire } from 'node:module';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const scripts = {
  '/__engines/probe.js': readFileSync(new URL('./probe.js', import.meta.url), 'utf8'),
  // Testing Library's own role and name queries, so pages are searched as a person reads them.
  '/__engines/dom.js': readFileSync(
    require.resolve('@testing-library/dom/dist/@testing-library/dom.umd.min.js'),
    'utf8',
  ),
};
const injected = Object.keys(scripts)
  .map((src) => `<script src="${src}"></script>`)
  .join('');

const decoders = {
  br: promisify(zlib.brotliDecompress),
  gzip: promisify(zlib.gunzip),
  deflate: promisify(zlib.inflate),
};

function readAll(stream) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

function forwarder(target, inject, held) {
  return (req, res) => {
    const hold = held?.find((h) => h.pattern.test(req.url ?? ''));
    if (hold) {
      hold.waiting.push(() => forwarder(target, inject)(req, res));
      return;
    }
    if (inject && scripts[req.url]) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
      res.end(scripts[req.url]);
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: target,
        method: req.method,
        path: req.url,
        // The stand-in trusts this proxy (TRUST_PROXY) and builds its links from what it forwards.
        headers: {
          ...req.headers,
          host: `127.0.0.1:${target}`,
          'x-forwarded-host': req.headers.host,
          'x-forwarded-proto': 'http',
          'x-forwarded-for': req.socket.remoteAddress,
        },
      },
      async (answer) => {
        const type = answer.headers['content-type'] ?? '';
        if (!inject || !type.startsWith('text/html') || answer.statusCode !== 200) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        let body = await readAll(answer);
        const encoding = answer.headers['content-encoding'];
        if (encoding && decoders[encoding]) body = await decoders[encoding](body);
        const html = body.toString('utf8').replace(/<head[^>]*>/i, (head) => head + injected);
        const headers = { ...answer.headers };
        delete headers['content-encoding'];
        delete headers['content-length'];
        res.writeHead(200, headers);
        res.end(html);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

const close = (server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });

/** Listens on a free pair of ports in front of the stand-in's app port and H5 port. */
export async function startProxy(appPort, h5Port) {
  // Requests of the app's port held back until their release (see `hold`).
  const held = [];
  for (let tries = 0; tries < 20; tries++) {
    const app = createServer(forwarder(appPort, true, held));
    const h5 = createServer(forwarder(h5Port, false));
    const port = await listen(app, 0);
    try {
      await listen(h5, port + 1);
    } catch {
      await close(app);
      continue;
    }
    return {
      origin: `http://localhost:${port}`,
      /** Holds back requests whose path matches `pattern`; the returned function lets them go. */
      hold(pattern) {
        const entry = { pattern, waiting: [] };
        held.push(entry);
        return () => {
          held.splice(held.indexOf(entry), 1);
          for (const go of entry.waiting.splice(0)) go();
        };
      },
      stop: () => Promise.all([close(app), close(h5)]),
    };
  }
  throw new Error('found no two free ports side by side');
}
