// Preview twin: the web has no such switch.
export function enableLayoutAnimations(): void {}

export const screenTransitions = true;
