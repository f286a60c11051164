/**
 * What the summary's panel is drawn ahead from, where it is drawn ahead (the
 * web build); nothing here, where the panel is made as the step comes up.
 */
export function useSummaryAhead(): readonly unknown[] | undefined {
  return undefined;
}
