import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

/** Commits per measured component, by its id, counted from the moment of the last reset. */
const counts = new Map<string, number>();
let everCounted = new Set<string>();
let lastCommit = 0;

const onRender: ProfilerOnRenderCallback = (id) => {
  counts.set(id, (counts.get(id) ?? 0) + 1);
  everCounted.add(id);
  lastCommit = Date.now();
};

/** The same component, inside a Profiler that counts every commit in which any part of it rendered. */
export function counted<P extends object>(
  id: string,
  Component: ComponentType<P>,
): ComponentType<P> {
  function Counted(props: P) {
    return (
      <Profiler id={id} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  Counted.displayName = `Counted(${id})`;
  return Counted;
}

export const renderCounts = {
  get: (id: string) => counts.get(id) ?? 0,
  mounted: (id: string) => everCounted.has(id),
  lastCommit: () => lastCommit,
  reset: () => counts.clear(),
  forget: () => {
    counts.clear();
    everCounted = new Set();
  },
};
