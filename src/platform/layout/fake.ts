let enabled = 0;

// Screens change at once: a test sees the next screen without waiting for a slide to end.
export const screenTransitions = false;

export function enableLayoutAnimations(): void {
  enabled += 1;
}

/** Test controls. */
export function layoutAnimationCalls(): number {
  return enabled;
}

export function resetLayout(): void {
  enabled = 0;
}
