// Who may reach the stand-in under which name. A page on any site can point a name of its own at
// 127.0.0.1 (DNS rebinding) and then read the answers as its own origin's; a server that answers
// only the names it is reachable by leaves such a page nothing to read.
import type { MiddlewareHandler } from 'hono';
import { markForwardedTrusted, type AppEnv } from './context';

/** The loopback names every instance answers to. */
export const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'] as const;

export interface HostRules {
  /** Host names besides the loopback ones (the machine's own addresses with `--lan`). */
  readonly names?: readonly string[];
  /** Ports besides the one a request arrived on (a dev server in front that keeps the Host). */
  readonly ports?: readonly number[];
  /** Addresses of proxies whose `X-Forwarded-*` headers are believed. */
  readonly trustProxy?: readonly string[];
}

/** An IPv4 peer reached over a dual-stack socket is named `::ffff:a.b.c.d`. */
const plainAddress = (address: string | undefined): string =>
  (address ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');

/** Splits a Host header into its name (IPv6 kept in brackets, lower case) and port. */
export function parseHost(
  host: string | undefined,
  defaultPort: number,
): { name: string; port: number } | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host ?? '');
  if (!match) return undefined;
  const port = match[2] === undefined ? defaultPort : Number(match[2]);
  return { name: match[1].toLowerCase(), port };
}

/**
 * Answers 421 to a request whose Host is not one of this server's names on the port it was
 * reached through. A request from a named proxy is the proxy's to check, and its forwarded
 * headers are believed. Requests handed to the app in-process (no socket) have no Host to check.
 */
export function guardHost(rules: HostRules = {}): MiddlewareHandler<AppEnv> {
  const names = new Set([...LOOPBACK_NAMES, ...(rules.names ?? []).map(bracketed)]);
  const trusted = new Set((rules.trustProxy ?? []).map(plainAddress));
  return async (c, next) => {
    const socket = c.env?.incoming?.socket;
    if (!socket) return next();
    if (trusted.has(plainAddress(socket.remoteAddress))) {
      markForwardedTrusted(c);
      return next();
    }
    const secure = 'encrypted' in socket && socket.encrypted === true;
    const host = parseHost(c.req.header('host'), secure ? 443 : 80);
    const portOk = host && (host.port === socket.localPort || rules.ports?.includes(host.port));
    if (!host || !names.has(host.name) || !portOk) {
      return c.text(
        '421 Misdirected Request: this server does not answer for that host name.',
        421,
      );
    }
    return next();
  };
}

const bracketed = (name: string): string =>
  name.includes(':') && !name.startsWith('[') ? `[${name.toLowerCase()}]` : name.toLowerCase();
