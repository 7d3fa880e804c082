let enabled = 0;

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
