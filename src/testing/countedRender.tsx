import { render } from '@testing-library/react-native';
import { Profiler, type ReactElement, type ReactNode } from 'react';

/**
 * Renders `ui(props)` counting React's commits of it, to tell a component that renders on the
 * frames of its animations from one that renders only when something changes.
 */
export function renderCounted<P>(ui: (props: P) => ReactElement, props: P) {
  const commits = { count: 0 };
  const counted = (p: P) => (
    <Profiler id="counted" onRender={() => (commits.count += 1)}>
      {ui(p)}
    </Profiler>
  );
  const view = render(counted(props));
  return { view, commits, rerender: (p: P) => view.rerender(counted(p)) };
}

/**
 * Counts commits by name: `Counted` wraps a part of a tree under a name, and `commits[name]` tells
 * how often anything in that part rendered since the last `reset`.
 */
export function commitsByName() {
  const commits: Record<string, number> = {};
  function Counted({ name, children }: { name: string; children: ReactNode }) {
    return (
      <Profiler id={name} onRender={() => (commits[name] = (commits[name] ?? 0) + 1)}>
        {children}
      </Profiler>
    );
  }
  const reset = () => {
    for (const name of Object.keys(commits)) delete commits[name];
  };
  return { commits, Counted, reset };
}
