import { buildSettings, isDevelopmentMode, type Mode } from '../config';
import { getDefaultCountryCode } from '../device';

/** Where the run-time settings object is fetched from. Every field is a build setting. */
export type ConfigurationEntry = {
  region: string;
  bucketname: string;
  accessKeyId: string;
  secretAccessKey: string;
};

export const GLOBAL_REGION = 'ap-northeast-1';
export const CHINA_REGION = 'cn-north-1';
export const DEVELOPMENT_REGION = 'ap-southeast-1';

/** The start-up country code of the global deployment. */
const GLOBAL_COUNTRY_CODE = 'TW';

// Read at call time, so that a build's settings are the only source of buckets and credentials.
function configurationEntries() {
  const s = buildSettings;
  const globalPair = { accessKeyId: s.accessKeyIdGlobal, secretAccessKey: s.secretAccessKeyGlobal };
  const chinaPair = { accessKeyId: s.accessKeyIdCn, secretAccessKey: s.secretAccessKeyCn };
  return {
    global: { region: GLOBAL_REGION, bucketname: s.configBucketProd, ...globalPair },
    china: { region: CHINA_REGION, bucketname: s.configBucketProd, ...chinaPair },
    development: { region: DEVELOPMENT_REGION, bucketname: s.configBucketDev, ...globalPair },
  } satisfies Record<string, ConfigurationEntry>;
}

/**
 * The four entries tried in order, each configuration twice in a row: the development entry in the
 * development modes; otherwise global then China, China first when the device is in the default country.
 */
export function getConfigurationList(m: Mode, deviceCountry: string): ConfigurationEntry[] {
  const { global, china, development } = configurationEntries();
  if (isDevelopmentMode(m)) return [development, development, development, development];
  return deviceCountry === getDefaultCountryCode()
    ? [china, china, global, global]
    : [global, global, china, china];
}

/** The country code that an entry's success starts the app with. */
export function startupCountryCode(entry: ConfigurationEntry): string {
  return entry.region === CHINA_REGION ? getDefaultCountryCode() : GLOBAL_COUNTRY_CODE;
}

/** Every credential of this build, for scrubbing texts that leave the download. */
export function buildCredentials(): string[] {
  const s = buildSettings;
  return [s.accessKeyIdGlobal, s.secretAccessKeyGlobal, s.accessKeyIdCn, s.secretAccessKeyCn];
}
