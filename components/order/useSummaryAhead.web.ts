import { usePrimedRows } from '@/components/browse/useCatalogueRows';
import { SUGGESTIONS_KEY } from '@/components/summary/suggestions';
import { useOrder } from '@/context/AppContext';

/** The summary's panel is drawn ahead from the cart and the suggestions read ahead for it. */
export function useSummaryAhead(): readonly unknown[] {
  const cartItems = useOrder((order) => order.cartItems);
  const suggestions = usePrimedRows(SUGGESTIONS_KEY);
  return [cartItems, suggestions];
}
