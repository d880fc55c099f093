/** The smallest side of what a child taps, in layout units (points): smaller targets are missed by a finger. */
export const MIN_TAP_TARGET = 44;
