// Browsers already give everything the app needs (crypto.getRandomValues, URL, TextDecoder).
export {};
