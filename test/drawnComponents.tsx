import { Profiler, type ComponentType } from 'react';

// For a test that asks which components a change draws again: `profiled`,
// used in a jest.mock factory, wraps each component a module exports in a
// React Profiler, and every commit that draws it (or anything inside it) is
// written down here under the component's name.

export const drawn: string[] = [];

const isComponent = (name: string, value: unknown) =>
  /^[A-Z]/.test(name) && (typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value));

export function profiled<Module extends Record<string, unknown>>(actual: Module): Module {
  const wrapped: Record<string, unknown> = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    if (!isComponent(name, value)) continue;
    const Component = value as ComponentType<object>;
    const Drawn = (props: object) => (
      <Profiler id={name} onRender={(id) => drawn.push(id)}>
        <Component {...props} />
      </Profiler>
    );
    Drawn.displayName = name;
    wrapped[name] = Drawn;
  }
  return wrapped as Module;
}
