import type { ComponentType } from 'react';

/** Registers the app's root component under `name` and starts it where the platform expects that. */
export type RegisterRoot = (name: string, component: ComponentType) => void;
