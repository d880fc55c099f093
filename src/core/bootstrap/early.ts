// The first settings attempt, started by the entry before the rest of the start file is evaluated: the
// request is on its way while the app's modules load, rather than after them. The root takes it over for
// its first attempt when it goes to the same configuration entry.
import { mode } from '../config';
import { getConfigurationList, type ConfigurationEntry } from './configurations';
import { fetchEnvVariablesFromS3, getCountry, type DownloadResult } from './download';

type EarlyAttempt = { entry: ConfigurationEntry; result: Promise<DownloadResult> };

let early: Promise<EarlyAttempt> | undefined;

/** Starts the first attempt of this build's configuration list (once). */
export function startFirstSettingsAttempt(): void {
  early ??= (async () => {
    const entry = getConfigurationList(mode, await getCountry())[0];
    return { entry, result: fetchEnvVariablesFromS3(entry) };
  })();
}

const sameEntry = (a: ConfigurationEntry, b: ConfigurationEntry) =>
  a.region === b.region &&
  a.bucketname === b.bucketname &&
  a.accessKeyId === b.accessKeyId &&
  a.secretAccessKey === b.secretAccessKey;

/**
 * The early attempt's result, taken once, when it went to `entry`; otherwise nothing (none was started,
 * it was taken already, or the device's country has changed the list since), and the caller fetches.
 */
export async function takeFirstSettingsAttempt(
  entry: ConfigurationEntry,
): Promise<DownloadResult | undefined> {
  const held = early;
  early = undefined;
  if (!held) return undefined;
  const attempt = await held;
  return sameEntry(attempt.entry, entry) ? attempt.result : undefined;
}
