// Browsers already give everything the app needs (crypto.getRandomValues, crypto.subtle, URL,
// TextDecoder). crypto.subtle stands only in a secure context: pages served over https or from a
// loopback address, which are the only ones the app is served from.
export {};
