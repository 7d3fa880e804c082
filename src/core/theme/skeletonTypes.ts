import type { ReactNode } from 'react';

export interface SkeletonLoadingProps {
  /** The placeholder shapes: plain views with sizes and radii; only their outline counts. */
  children: ReactNode;
  /** Base colour of the shapes. */
  background: string;
  /** Colour of the band of light that sweeps across them. */
  highlight: string;
}

export const SWEEP_MS = 1000;
