// The microphone test (behind the recording-permission gate) that the home and homework tabs show until it passes.
export { MicTest } from './MicTest';
