import { createContext, useContext } from 'react';

// Whether the customer switched on the accessible mode for this order: every
// control within reach from a wheelchair, text one step larger, prices and
// titles darker. The order context provides it; it ends with the order.

const AccessibleModeContext = createContext(false);

export const AccessibleModeProvider = AccessibleModeContext.Provider;

/** False outside an order context: the operator's screens keep the default look. */
export function useAccessibleMode(): boolean {
  return useContext(AccessibleModeContext);
}
