// The microphone screens' hub: the recording-permission gate that every recording screen is wrapped in,
// and the microphone test (already behind the gate) that the home and homework tabs show until it passes.
export { MicTest } from './MicTest';
export { requirePermission } from './requirePermission';
