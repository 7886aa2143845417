/*
 * Covers LAN mode at two levels: the address filter is called directly with a made-up interface
 * table, while the HTTPS start and the taken port are tried on real child processes. For the HTTPS
 * start the child reports its origins, and requests then go to their ports over loopback. The
 * taken-port test holds a port itself before it starts the service on it.
 */
import { spawn } from 'node:child_process';
import { request } from 'node:https';
import { createServer, type AddressInfo, type Server } from 'node:net';
import type { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot, spawnStandIn } from '../spawn.mjs';
import { lanAddresses } from './lan';

type Answer = { status: number; body: string; altNames: string };

/** A request to this machine over HTTPS that accepts the certificate made for the start. */
function get(url: string, method = 'GET', body?: string): Promise<Answer> {
  // Any HTTP status resolves, so callers must check `status` themselves; only a failed request
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method, rejectUnauthorized: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        // Read while the response is arriving, since the peer certificate belongs to the live TLS
        // connection.
        const altNames = (res.socket as TLSSocket).getPeerCertificate().subjectaltname ?? '';
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, altNames }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('lanAddresses', () => {
  it('keeps the IPv4 addresses a phone can reach', () => {
    const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) => ({
      address,
      family,
      internal,
      netmask: '',
      mac: '',
      cidr: null,
    });
    // Of the six entries, two are internal, one is IPv6 and one is link-local, which leaves two in
    // interface order.
    expect(
      lanAddresses({
        lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
        eth0: [nic('192.0.2.10', 'IPv4'), nic('fe80::1', 'IPv6')],
        wlan0: [nic('169.254.3.4', 'IPv4'), nic('198.51.100.7', 'IPv4')],
      } as never),
    ).toEqual(['192.0.2.10', '198.51.100.7']);
  });
});

describe('npm start -- --lan', () => {
  let running: Awaited<ReturnType<typeof spawnStandIn>>;
  beforeAll(async () => {
    // Bound to loopback only here: the test never sends to another address.
    running = await spawnStandIn({ LAN: '1', HOST: '127.0.0.1', SANDBOX_FAULTS: '0' });
  });
  // `running` is still undefined if the start itself failed, hence the `?.`.
  afterAll(() => running?.stop());

  it('answers the app and the H5 pages over HTTPS with a certificate for the address', async () => {
    expect(running.origin).toMatch(/^https:\/\/localhost:\d+$/);
    expect(running.h5Origin).toMatch(/^https:\/\/localhost:\d+$/);
    const port = new URL(running.origin).port;
    const api = await get(`https://127.0.0.1:${port}/api/web/t-coopen/get`, 'POST', '{}');
    expect(api.status).toBe(200);
    expect(JSON.parse(api.body)).toMatchObject({ code: 0 });
    // `get` skips certificate verification, so a missing address would not fail the request; this
    // check is what proves it is listed.
    expect(api.altNames).toContain('IP Address:127.0.0.1');
    const h5Port = new URL(running.h5Origin).port;
    const page = await get(`https://127.0.0.1:${h5Port}/h5/magazine/801?l=1`);
    // The not-found page is in English for `l=1` too, so the status is what shows that the article
    // was found.
    expect(page.status).toBe(200);
    expect(page.body).toContain('<html lang="en">');
  });
});

describe('a taken port', () => {
  let holder: Server;
  let port: number;
  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port, which stays taken until `afterAll` closes the
    // holder.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('ends in one line that names the port and how to choose another', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: projectRoot,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', APP_DIR: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // `close` comes after both output streams have ended, unlike `exit`, so `out` is complete
    // here.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect(code).toBe(1);
    // Both streams are gathered in `out`, so a stack trace on either one would break this
    // equality.
    expect(out.trim().split('\n')).toEqual([
      `Port ${port} is taken; choose another with PORT (the H5 pages take the next one): PORT=5180 npm start`,
    ]);
  });
});
