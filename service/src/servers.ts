// The stand-in's two listening servers: the app and its API on one port, the H5 pages on the next,
// so that the brand's pages never share the app's origin.
import { createAdaptorServer, type ServerType } from '@hono/node-server';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

type Fetch = Parameters<typeof createAdaptorServer>[0]['fetch'];

/** A key and certificate (PEM) to serve HTTPS with instead of HTTP. */
export interface Tls {
  readonly key: string | Buffer;
  readonly cert: string | Buffer;
}

export function createServiceServer(fetch: Fetch, tls?: Tls): ServerType {
  // Node reads and drops a body left unread once the answer is sent (a refused, oversized one),
  // as a real server's lingering close does, so a client that sends its whole body before reading
  // still gets the 413 answer instead of a reset connection.
  const common = { fetch, autoCleanupIncoming: false };
  return tls
    ? createAdaptorServer({
        ...common,
        createServer: createHttpsServer,
        serverOptions: { key: tls.key, cert: tls.cert },
      })
    : createAdaptorServer(common);
}

function listen(server: ServerType, port: number, hostname: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, hostname, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const close = (server: ServerType) => new Promise<void>((resolve) => server.close(() => resolve()));

export interface Listening {
  readonly app: ServerType;
  readonly h5: ServerType;
  readonly port: number;
  readonly h5Port: number;
  close(): Promise<void>;
}

export interface ListenOptions {
  /** 0 picks a free port whose next port is free too. */
  readonly port: number;
  /** Default: the port after `port`. */
  readonly h5Port?: number;
  readonly hostname: string;
  /** HTTPS on both ports (LAN use); both serve plain HTTP without it. */
  readonly tls?: Tls;
}

/**
 * Listens on the app port and the H5 port. The local profile looks for the H5 pages on the port
 * after the app's, so a free port is taken only together with a free successor.
 */
export async function listenPair(
  appFetch: Fetch,
  h5Fetch: Fetch,
  options: ListenOptions,
): Promise<Listening> {
  const { hostname, tls } = options;
  for (let attempt = 0; ; attempt += 1) {
    const app = createServiceServer(appFetch, tls);
    const h5 = createServiceServer(h5Fetch, tls);
    const port = await listen(app, options.port, hostname);
    try {
      const h5Port = await listen(h5, options.h5Port ?? port + 1, hostname);
      return {
        app,
        h5,
        port,
        h5Port,
        close: async () => void (await Promise.all([close(app), close(h5)])),
      };
    } catch (error) {
      await close(app);
      const retry = options.port === 0 && options.h5Port === undefined && attempt < 20;
      if (!retry || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
}
