// Addresses of the Tovik server and of the media host, by build mode and deployment.
import { buildSettings, isDevelopmentMode, LOCAL_SERVER_ORIGIN, modes, type Mode } from '@/core/config';
import { readSetting } from '@/core/settings';

export { LOCAL_SERVER_ORIGIN };

type Scheme = 'http' | 'https';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|::1)$/i;

/** The host of an authority ("user@host:port"), without user, port or IPv6 brackets. */
function hostOf(authority: string): string {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) return hostPort.slice(1, hostPort.indexOf(']'));
  return hostPort.split(':')[0];
}

/**
 * "scheme://authority" of a setting that holds a host name or an address (a path after it is dropped;
 * callers add their own). Plain http is used only for loopback hosts in the development modes: anything
 * else goes over https, so that a mistyped setting never sends a token in clear.
 */
export function secureOrigin(value: string, mode: Mode): string {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]*)/i.exec(value.trim());
  const authority = match?.[2] ?? '';
  const plainAllowed = isDevelopmentMode(mode) && LOOPBACK_HOST.test(hostOf(authority));
  // A bare loopback host in a development build is the local server, which speaks plain http.
  const given = (match?.[1] ?? (plainAllowed ? 'http' : 'https')).toLowerCase();
  const scheme: Scheme = (given === 'http' || given === 'ws') && plainAllowed ? 'http' : 'https';
  return `${scheme}://${authority}`;
}

/** The origin of the local server: the build setting, else that of the storage endpoint, else the default. */
export function localServerOrigin(): string {
  return buildSettings.apiOrigin || buildSettings.storageEndpoint || LOCAL_SERVER_ORIGIN;
}

function serverOrigin(mode: Mode, isChina: boolean): string {
  if (mode === modes.LOCAL) return secureOrigin(localServerOrigin(), mode);
  if (mode === modes.DEV) {
    return secureOrigin(buildSettings.apiOrigin || readSetting('TOVIK_DOMAIN_DEV', ''), mode);
  }
  return secureOrigin(readSetting(isChina ? 'TOVIK_DOMAIN_CN' : 'TOVIK_DOMAIN_IO', ''), mode);
}

export type EndpointArgs = {
  mode: Mode;
  /** Begins with "/", e.g. "/graphql". */
  path: string;
  /** The China deployment; the client takes it from the start-up country code. */
  isChina?: boolean;
};

/** The absolute HTTP address of the Tovik server of the deployment in force, followed by `path`. */
export function httpEndpointUrl({ mode, path, isChina = false }: EndpointArgs): string {
  return `${serverOrigin(mode, isChina)}${path}`;
}

/** The websocket address of the same endpoint. */
export function wsEndpointUrl(args: EndpointArgs): string {
  return httpEndpointUrl(args).replace(/^http/, 'ws');
}

/** Base address of the media host of the China or the global deployment, without a trailing slash. */
export function mediaBaseUrl({ mode, isChina }: { mode: Mode; isChina: boolean }): string {
  const name = isDevelopmentMode(mode)
    ? 'TOVIK_MEDIA_URI_DEV'
    : isChina
      ? 'TOVIK_MEDIA_URI_CN'
      : 'TOVIK_MEDIA_URI_IO';
  const value = readSetting(name, '').trim();
  // Keep a path prefix of the setting ("https://cdn.example/media"); only the scheme is checked.
  const rest = value.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/^[^/?#]*/, '');
  return `${secureOrigin(value, mode)}${rest}`.replace(/\/+$/, '');
}
