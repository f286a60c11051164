import { useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { useOpenProduct } from '@/components/browse/CardProduct';
import { useProductRows } from '@/components/browse/useCatalogueRows';
import { ThemedText } from '@/components/kit/ThemedText';
import { normalize } from '@/components/theme/normalize';
import { readSuggestProducts } from '@/config/settings';
import { type ProductRow, useOrder, useOrderOperations } from '@/context/AppContext';
import { useTranslation } from '@/i18n/useTranslation';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { ProductsDbService, type SuggestedProductRow } from '@/services/database';

import { SuggestionCard } from './SuggestionCard';
import { readSuggestions, suggestionQuery, SUGGESTIONS_KEY } from './suggestions';

/** Where a picture starts its flight to the cart, on the window. */
export interface FlightStart extends LayoutRectangle {
  location: string;
}

interface Props {
  /** A suggestion went into the cart from this card. */
  onAdded: (from: FlightStart) => void;
}

const productRow = ({ has_choices: _choices, ...row }: SuggestedProductRow): ProductRow => row;

/**
 * "Peça também": products from groups that have nothing in the cart. One
 * with nothing to choose goes into the cart at once; any other opens its
 * detail. Absent with an empty cart, with nothing to suggest, or when the
 * operator switched suggestions off.
 */
export function SuggestedProducts({ onAdded }: Props) {
  const cartItems = useOrder((order) => order.cartItems);
  const { addItem } = useOrderOperations();
  const { t } = useTranslation();
  const openProduct = useOpenProduct();
  // Read on every draw: the operator may change it while the kiosk runs.
  const suggesting = readSuggestProducts() && cartItems.length > 0;
  const query = suggestionQuery(cartItems);
  const { productIds, groupIds } = query;
  const cartKey = suggesting ? query.key : '';
  // Read again when the cart's products change, not on every change of a quantity.
  const read = useMemo(
    () => () => (cartKey ? readSuggestions(query) : Promise.resolve([])),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cartKey],
  );
  // Starts from the rows read ahead while the customer browsed (SuggestionsReadAhead).
  const rows = useProductRows<SuggestedProductRow>(read, SUGGESTIONS_KEY);
  // A suggestion just added leaves the row at once, before the catalogue is read again.
  const shown = rows.filter((row) => !productIds.includes(row.id) && !groupIds.includes(row.id_group));

  const cells = useRef(new Map<number, View>());
  const adding = useRef(new Set<number>());

  const addAtOnce = async (product: ProductRow) => {
    if (adding.current.has(product.id)) return;
    adding.current.add(product.id);
    // Where the card stands, taken while it is there: it leaves the row with the add.
    let from: FlightStart | undefined;
    cells.current.get(product.id)?.measureInWindow((x, y, width, height) => {
      from = { x, y, width, height, location: product.image };
    });
    try {
      const stored = await new ProductsDbService().findById(product.id);
      if (stored?.discontinued) {
        showToast({ type: 'info', text1: t('product.unavailable') });
        return;
      }
      addItem({ product, quantity: 1, additional: [], questionsAnswers: [] });
      if (from) onAdded(from);
    } catch (error) {
      log.warn(`${LogTag.Catalogue} Falha ao conferir a sugestão antes de adicionar:`, errorMessage(error));
    } finally {
      adding.current.delete(product.id);
    }
  };

  if (!suggesting || shown.length === 0) return null;
  return (
    <View style={styles.area} testID="suggestions">
      <ThemedText type="subtitle-" style={styles.title}>
        {t('summary.suggestions')}
      </ThemedText>
      <View style={styles.row}>
        {shown.map((suggestion) => {
          const product = productRow(suggestion);
          return (
            <View
              key={suggestion.id}
              style={styles.cell}
              ref={(cell) => {
                if (cell) cells.current.set(suggestion.id, cell);
                else cells.current.delete(suggestion.id);
              }}
            >
              <SuggestionCard
                product={product}
                onPress={() => (suggestion.has_choices ? openProduct(product) : void addAtOnce(product))}
                testID={`suggestion-${suggestion.id}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: normalize(6) },
  title: { marginBottom: normalize(2) },
  row: { flexDirection: 'row' },
  cell: { width: '25%', height: normalize(96), padding: normalize(2) },
});
