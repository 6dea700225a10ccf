import { render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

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
