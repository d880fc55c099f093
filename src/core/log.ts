// Placeholder logger: replaced by the app's mode-based logger.
type Printer = (...args: unknown[]) => void;
const print: Printer = (...args) => console.log(...args);
export const getlog: { request: Printer; info: Printer; debug: Printer; cw: Printer } = {
  request: print,
  info: print,
  debug: print,
  cw: print,
};
