/** Which country the device-country query asks for: any source, the SIM/network, or the system setting. */
export type DeviceCountryQueryType = 'any' | 'telephony' | 'config';

export const TYPE_ANY: DeviceCountryQueryType = 'any';
export const TYPE_TELEPHONY: DeviceCountryQueryType = 'telephony';
export const TYPE_CONFIGURATION: DeviceCountryQueryType = 'config';

/** The answer of a device-country query; `code` is unformatted and may be missing or empty. */
export type DeviceCountryAnswer = { code?: unknown };

/** Asks the device for its country; may reject. */
export type GetCountryCode = (type?: DeviceCountryQueryType) => Promise<DeviceCountryAnswer>;
