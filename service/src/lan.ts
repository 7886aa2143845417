// `npm start -- --lan`: the stand-in on this machine's network addresses over HTTPS, so that a phone
// on the same network can try the app. Plain http on a LAN address is no secure context, and the
// app's token store needs WebCrypto, which only a secure context has.
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import QRCode from 'qrcode';
import { generate } from 'selfsigned';
import type { Tls } from './servers';

/** The machine's IPv4 addresses a phone on the same network can reach (no loopback, no link-local). */
export function lanAddresses(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal && !i.address.startsWith('169.254.'))
    .map((i) => i.address);
}

/**
 * A certificate made for this start only, for localhost and the given addresses. It lives in
 * memory and is never written out; phones warn about it once, since nobody they trust signed it.
 * Short-lived and within the limits phones put on server certificates.
 */
export async function makeCertificate(addresses: readonly string[]): Promise<Tls> {
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'VELM stand-in (local)' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: new Date(now.getTime() + 30 * 24 * 3600_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          ...addresses.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** What `--lan` prints: where to open the app, and a QR code of the first address. */
export async function lanGreeting(
  addresses: readonly string[],
  port: number,
  h5Port: number,
): Promise<string> {
  if (addresses.length === 0) {
    return 'No network address found: connect this machine to a network the phone is on.';
  }
  const urls = addresses.map((a) => `https://${a}:${port}`);
  const qr = await QRCode.toString(urls[0], { type: 'terminal', small: true });
  return [
    'On a phone on the same network, open:',
    ...urls.map((u) => `  ${u}`),
    qr.trimEnd(),
    'The certificate was made just now, so the phone warns about it: accept it to go on.',
    `Magazine and product pages come from port ${h5Port}: if one stays blank, open`,
    `  https://${addresses[0]}:${h5Port} once and accept the warning there too.`,
  ].join('\n');
}
