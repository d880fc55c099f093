// The recording-permission gate that every recording screen is wrapped in, and the help page it shows when refused.
export { requirePermission } from './requirePermission';
