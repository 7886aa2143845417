import { setH5OriginSource } from '../base/h5-origin';
import { buildSettings, type BuildSettings } from '../base/build-settings';
import { Env, type Mode, type Variant } from './env';

type HostTable = Readonly<Record<Variant, Readonly<Record<Mode, string>>>>;

interface Tables {
  readonly _protocols: Readonly<Record<Mode, string>>;
  readonly _apiHosts: HostTable;
  readonly _h5Hosts: HostTable;
}

const schemePattern = /^https?:\/\//i;

/** The stand-in serves the H5 pages on the port after the app's: the same host, another origin. */
function nextPortHost(host: string, protocol: string): string {
  const url = new URL(`${protocol}//${host}`);
  const port = url.port ? Number(url.port) : protocol === 'https:' ? 443 : 80;
  return `${url.hostname}:${port + 1}`;
}

function makeTables(settings: BuildSettings, servedHost: string, servedProtocol: string): Tables {
  if (settings.hostProfile === 'local') {
    const every = (host: string) => ({ dev: host, test: host, prod: host });
    const scheme = servedProtocol === 'https:' ? 'https' : 'http';
    const h5 = every(servedHost === '' ? '' : nextPortHost(servedHost, `${scheme}:`));
    return {
      _protocols: every(scheme),
      _apiHosts: { cn: every(servedHost), intl: every(servedHost) },
      _h5Hosts: { cn: h5, intl: h5 },
    };
  }
  const { productionHost: prod, devApiHost: devApi, testH5Host: testH5 } = settings;
  return {
    _protocols: { dev: 'https', test: 'http', prod: 'https' },
    _apiHosts: {
      cn: { dev: prod, test: devApi, prod },
      intl: { dev: devApi, test: devApi, prod },
    },
    _h5Hosts: {
      cn: { dev: prod, test: testH5, prod },
      intl: { dev: testH5, test: testH5, prod },
    },
  };
}

function served(settings: BuildSettings): { host: string; protocol: string } {
  if (settings.serviceOrigin) return new URL(settings.serviceOrigin);
  return {
    host: globalThis.location?.host ?? '',
    protocol: globalThis.location?.protocol ?? 'http:',
  };
}

let tables: Tables | undefined;

function current(): Tables {
  if (!tables) throw new Error('configs used before init');
  return tables;
}

export const configs = {
  /**
   * Builds the host tables; the local profile reads the host the app is served from now, or, in a
   * phone shell's development build, the stand-in's address the build names.
   */
  init(
    settings: BuildSettings = buildSettings(),
    servedHost: string = served(settings).host,
    servedProtocol: string = served(settings).protocol,
  ): void {
    if (tables) throw new Error('configs.init ran twice');
    tables = makeTables(settings, servedHost, servedProtocol);
  },

  getApiOrigin(): string {
    const t = current();
    return `${t._protocols[Env.mode]}://${t._apiHosts[Env.variant][Env.mode]}`;
  },

  getH5Origin(): string {
    const t = current();
    return `${t._protocols[Env.mode]}://${t._h5Hosts[Env.variant][Env.mode]}`;
  },

  getH5Root(): string {
    return `${configs.getH5Origin()}/h5`;
  },

  /** A full URL for a path the service returns; anything relative stays under the API origin. */
  resolveUrl(url?: string | null): string {
    if (url === undefined || url === null) return `${configs.getApiOrigin()}/invalid_url`;
    if (schemePattern.test(url)) return url;
    // A value not starting with "/" (".evil.example/x", "@evil.example") must not extend the host.
    return url.startsWith('/') ? configs.getApiOrigin() + url : `${configs.getApiOrigin()}/${url}`;
  },
};
setH5OriginSource(() => configs.getH5Origin());

/** Starts the tables afresh (tests). */
export function resetConfigsForTests(): void {
  tables = undefined;
}
