/*
 * Draws one product over the order screen and turns the quantity, answers and extras picked there
 * into a cart item. The choices start from what is already at hand, or from the cart line being
 * edited, and a read after mounting is merged into them. Adding goes step by step: a blocking
 * question stops it, the stored product is checked for being discontinued, then a new item flies
 * off and enters the cart when the flight ends, while an edited line is replaced at once. Both
 * ways end in the same slide away, which goes back one route when it finishes. Measured offsets,
 * the scroll timer and running animations sit in refs, as changing them needs no redraw.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n/useTranslation';

import { selectTotalCart, type NewCartItem, type ProductRow, useOrder, useOrderOperations, useOrderReader } from '@/context/AppContext';
import { StoredImage } from '@/components/browse/StoredImage';
import { FitText } from '@/components/kit/FitText';
import { ThemedText } from '@/components/kit/ThemedText';
import { ReachArea } from '@/components/shell/ReachArea';
import { useAccessibleMode } from '@/context/accessibleMode';
import { useSayGuidance, useSpokenOnShow } from '@/components/speech/useGuidance';
import { spokenAmount } from '@/i18n/spokenAmount';
import { currencyFormat } from '@/components/theme/numberFormat';
import { normalize, screenHeight as height, screenWidth as width } from '@/components/theme/normalize';
import { useNativeDriver } from '@/components/kit/nativeDriver';
import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';
import { showToast } from '@/platform/toast';
import { ProductsDbService } from '@/services/database';

import { ProductDetailsAdditionals } from './ProductDetailsAdditionals';
import { ProductDetailsFooter } from './ProductDetailsFooter';
import { ProductDetailsQuestions } from './ProductDetailsQuestions';
import {
  chosenExtras,
  firstBlockingQuestion,
  itemTotal,
  scrollAfterAnswer,
  scrollTargetFor,
  type AdditionalEntry,
  type QuestionEntry,
} from './productDetail';
import { FLIGHT_END_SCALE, FLY_MS, glide } from './flight';
import { carryAnswers, carryExtras, lastProductChoices, readProductChoices, sameOffer } from './productChoices';
import { QuantityStepper } from './QuantityStepper';

/** The detail sliding away, on "Cancelar" and after an add. */
export const CLOSE_MS = 250;
/** The pause after an answer before scrolling to what comes next. */
export const ANSWER_SCROLL_DELAY_MS = 400;
/** A line of the cart holds at least one unit. */
const MIN_QUANTITY = 1;

/**
 * The product detail: quantity, answers and extras of one product, then into
 * the cart. Opened with `line` (a cart item's id), it starts from that line's
 * choices and "Atualizar" puts the line back changed, in its place.
 */
export function Product() {
  const router = useRouter();
  const { t } = useTranslation();
  const { line } = useLocalSearchParams<{ line?: string }>();
  const current = useOrder((order) => order.product);
  const readOrder = useOrderReader();
  const { addItem, replaceItem } = useOrderOperations();
  const totalCart = useOrder(selectTotalCart);
  // The line as it was when the detail opened, and its product as the cart holds it.
  const [editing] = useState(() => (line ? readOrder().cartItems.find((item) => item.id === line) : undefined));
  // The product as it was when the detail opened.
  const [product] = useState(editing?.product ?? current);

  // The first frame needs rows at once, so they come from lastProductChoices, without waiting for
  // a read. A new item takes them as they are, or starts empty. An edited line has its own answers
  // carried onto them, and when nothing is known for the product the line's own rows serve as the
  // offer too.
  const [questions, setQuestions] = useState<QuestionEntry[]>(() => {
    const offered = lastProductChoices(product?.id)?.questions;
    if (!editing) return offered ?? [];
    return carryAnswers(offered ?? editing.questionsAnswers, editing.questionsAnswers);
  });
  const [additional, setAdditional] = useState<AdditionalEntry[]>(() => {
    const offered = lastProductChoices(product?.id)?.additional;
    if (!editing) return offered ?? [];
    return carryExtras(offered ?? editing.additional, editing.additional);
  });
  // An edited line starts from its own quantity, so a line of 3 opens at 3; a new item opens at 1.
  const [quantity, setQuantity] = useState(editing?.quantity ?? 1);
  const [flying, setFlying] = useState(false);
  // From the press on "Adicionar" the choices are fixed: the cart gets exactly what the detail shows.
  const [locked, setLocked] = useState(false);
  const [errorQuestionId, setErrorQuestionId] = useState<number | undefined>();
  // Counts the presses stopped by a question. A second press stopped by the same question leaves
  // errorQuestionId unchanged, so this number is what makes its row shake again.
  const [errorAttempt, setErrorAttempt] = useState(0);
  // Positions reported by onLayout, for scrolling to a question or to the extras. blockOffset is
  // measured within the scroll content, the extras' offset within the choices block, so the two
  // have different origins. The map is keyed by question id: a question listed twice keeps the
  // offset reported last.
  const layout = useRef({ blockOffset: 0, questionOffsets: new Map<number, number>(), extrasOffset: 0 });

  const scroll = useRef<ScrollView>(null);
  const answerScroll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Made once through the state initialiser, so redraws during the flight keep the same animated
  // values instead of starting again from new ones.
  const [fly] = useState(() => ({
    translateX: new Animated.Value(0),
    translateY: new Animated.Value(0),
    scale: new Animated.Value(1),
    opacity: new Animated.Value(1),
  }));
  // Drives the close: translateY moves the card, opacity dims only the backdrop. The backdrop
  // multiplies it by 0.65, so it is 65% black at rest, 32.5% when opacity is at 0.5, and clear at
  // the end.
  const [exit] = useState(() => ({ translateY: new Animated.Value(0), opacity: new Animated.Value(1) }));
  const flight = useRef<Animated.CompositeAnimation | null>(null);
  const say = useSayGuidance();
  const accessible = useAccessibleMode();
  // Only the accessible mode speaks: the amount in words is made for it alone.
  useSpokenOnShow(accessible && product ? t('speech.product', { name: product.name, price: spokenAmount(product.price ?? 0) }) : null);
  const closing = useRef<Animated.CompositeAnimation | null>(null);

  // Read once per opening; rows already shown stay as they are unless the
  // catalogue changed them, and what was chosen in a row still offered stays chosen.
  useEffect(() => {
    if (!product) return;
    // Turned off by the cleanup below, so a read that ends after the detail is gone changes no
    // state.
    let open = true;
    readProductChoices(product.id).then(
      (fresh) => {
        if (!open) return;
        // Works on the rows shown when the read ends, so answers given while it ran are carried
        // over as well. Returning `shown` itself for an unchanged offer lets React keep the state
        // as it is.
        setQuestions((shown) => (sameOffer(shown, fresh.questions) ? shown : carryAnswers(fresh.questions, shown)));
        setAdditional((shown) => (sameOffer(shown, fresh.additional) ? shown : carryExtras(fresh.additional, shown)));
      },
      (error: unknown) => log.warn(`${LogTag.Catalogue} Falha ao ler as perguntas e os adicionais do produto:`, errorMessage(error)),
    );
    return () => {
      open = false;
    };
  }, [product]);

  useEffect(
    () => () => {
      // Leaving the screen ends whatever still runs. A stopped animation reports `finished:
      // false`, so a flight cut short here adds nothing to the cart and a close cut short does not
      // go back a second time.
      clearTimeout(answerScroll.current);
      flight.current?.stop();
      closing.current?.stop();
    },
    [],
  );

  // Worked out anew on each draw from the price, the quantity and the extras; the footer and the
  // spoken message after an add both use this figure.
  const total = itemTotal(product?.price, quantity, additional);

  // Slides the card down by a full screen height while the backdrop fades. The route changes only
  // when both have finished, because going back earlier would unmount the detail in the middle of
  // its slide.
  const handleback = () => {
    // A second close while one runs replaces it, so the screen goes back once.
    closing.current?.stop();
    closing.current = Animated.parallel([
      Animated.timing(exit.translateY, { toValue: height, duration: CLOSE_MS, easing: glide, useNativeDriver }),
      Animated.timing(exit.opacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver }),
    ]);
    closing.current.start(({ finished }) => {
      // A close that was stopped, by a newer one or by unmounting, ends here with `finished` false
      // and leaves the route alone.
      if (finished) router.back();
    });
  };

  // Builds the cart item from the state of the current draw. The questions go in with their full
  // rows, because a later edit of the line may have to offer those very rows again; the extras
  // pass through chosenExtras first.
  const chosenItem = (row: ProductRow): NewCartItem => ({
    product: row,
    quantity,
    additional: chosenExtras(additional),
    questionsAnswers: questions,
  });

  const executeAddAndClose = () => {
    if (!product) return;
    addItem(chosenItem(product));
    // totalCart was captured by the draw in which the add was pressed, before addItem ran, so this
    // item's total has to be added here. With 30 in the cart and an item of 12, the spoken total
    // is 42.
    say(t('speech.added', { quantity, name: product.name, total: spokenAmount(totalCart + total) }));
    handleback();
  };

  // Sends a copy of the picture towards the cart and leaves the adding to the end of the flight.
  // The callback belongs to the draw of the press, so it uses the quantity, answers and extras of
  // that moment.
  const startAnimation = () => {
    flight.current?.stop();
    // Animated values stay where the last run left them, so all four go back to the start before
    // the copy is shown.
    fly.translateX.setValue(0);
    fly.translateY.setValue(0);
    fly.scale.setValue(1);
    fly.opacity.setValue(1);
    // Mounts the flying copy and hides the picture in the card, so that one picture seems to leave
    // its place. It is not set back: the picture stays hidden until the detail closes.
    setFlying(true);
    // The distances are shares of the screen: on one of 1000 by 2000 the copy moves 380 to the
    // right and 1500 down, shrinking and fading on the way.
    flight.current = Animated.parallel([
      Animated.timing(fly.translateX, { toValue: 0.38 * width, duration: FLY_MS, easing: glide, useNativeDriver }),
      Animated.timing(fly.translateY, { toValue: 0.75 * height, duration: FLY_MS, easing: glide, useNativeDriver }),
      Animated.timing(fly.scale, { toValue: FLIGHT_END_SCALE, duration: FLY_MS, useNativeDriver }),
      Animated.timing(fly.opacity, { toValue: 0, duration: FLY_MS, useNativeDriver }),
    ]);
    // Only a flight that reaches its end puts the item into the cart.
    flight.current.start(({ finished }) => {
      if (finished) executeAddAndClose();
    });
  };

  const scrollTo = (y: number) => scroll.current?.scrollTo({ y, animated: true });

  const handleAddItem = async () => {
    // `locked` covers the time of the database check and `flying` the flight after it, so further
    // presses in that time start no second add.
    if (!product || flying || locked) return;
    const blocking = firstBlockingQuestion(questions);
    // Checked before locking, since the customer must still be able to answer. The question is
    // marked, its row shakes and the detail scrolls to it; the offset handed over is undefined if
    // the question has not been measured yet.
    if (blocking) {
      setErrorQuestionId(blocking.id);
      setErrorAttempt((attempt) => attempt + 1);
      scrollTo(scrollTargetFor(layout.current.blockOffset, layout.current.questionOffsets.get(blocking.id)));
      return;
    }
    setErrorQuestionId(undefined);
    // Set before the wait for the database, so the choices cannot be changed under it. It is
    // released only where the add is given up; after a successful check it stays on until the
    // detail is gone.
    setLocked(true);
    try {
      const stored = await new ProductsDbService().findById(product.id);
      // Only a row marked discontinued stops the add here; when findById gives no row, the add
      // goes on.
      if (stored?.discontinued) {
        showToast({ type: 'info', text1: t('product.unavailable') });
        setLocked(false);
        return;
      }
    } catch (error) {
      log.warn(`${LogTag.Catalogue} Falha ao conferir o produto antes de adicionar:`, errorMessage(error));
      // A failed check adds nothing. The detail stays open and unlocked with its choices kept, so
      // the button can be pressed again.
      setLocked(false);
      return;
    }
    if (!editing) {
      startAnimation();
      return;
    }
    // The line is already in the cart: it changes where it stands, with no flight.
    replaceItem(editing.id, chosenItem(product));
    handleback();
  };

  // Runs in the same press that sets the answer, so `questions` is still the list from before it,
  // also when the timer fires. That is why the answered question's id must be handed to
  // scrollAfterAnswer along with the list.
  const handleAnswerSelected = useCallback(
    (questionId: number) => {
      // Only answering the marked question takes the mark away; an answer to another one leaves
      // it.
      setErrorQuestionId((inError) => (inError === questionId ? undefined : inError));
      // Each answer restarts the wait. Two answers 300 ms apart give one scroll, 700 ms after the
      // first.
      clearTimeout(answerScroll.current);
      answerScroll.current = setTimeout(() => {
        // The offsets are read when the timer fires, so a layout that moved during the wait is
        // taken into account. An undefined target leaves the scroll position alone.
        const target = scrollAfterAnswer(questions, questionId, layout.current);
        if (target !== undefined) scrollTo(target);
      }, ANSWER_SCROLL_DELAY_MS);
    },
    [questions],
  );

  const onQuestionLayout = useCallback((questionId: number, y: number) => {
    layout.current.questionOffsets.set(questionId, y);
  }, []);

  const price = product?.price ?? 0;
  return (
    <View style={[styles.screen, Platform.OS === 'web' && styles.ownLayer]} testID="product-detail">
      <Animated.View style={[styles.backdrop, { opacity: Animated.multiply(exit.opacity, 0.65) }]} />
      <ReachArea bare>
        <Animated.View style={[accessible ? styles.cardWithinReach : styles.card, { transform: [{ translateY: exit.translateY }] }]}>
          <ScrollView
            ref={scroll}
            showsVerticalScrollIndicator={false}
            style={locked && styles.fixed}
            contentContainerStyle={styles.content}
            testID="product-scroll"
          >
            {product && (
              <StoredImage
                location={product.image}
                style={[accessible ? styles.imageWithinReach : styles.image, flying && styles.hidden]}
                label={product.name}
                testID="product-image"
              />
            )}
            <FitText type="subtitle" style={styles.centred} maxLines={2} role="heading" aria-level={1} testID="product-name">
              {product?.name ?? ''}
            </FitText>
            <ThemedText style={styles.centred} numberOfLines={2}>
              {product?.description}
            </ThemedText>
            <ThemedText type="title" colorStyle="primaryOnLight" style={styles.price} testID="product-price">
              {`R$ ${currencyFormat(price)}`}
            </ThemedText>
            <QuantityStepper
              value={quantity}
              onMinus={() => setQuantity((units) => Math.max(MIN_QUANTITY, units - 1))}
              onPlus={() => setQuantity((units) => units + 1)}
              minusDisabled={quantity <= MIN_QUANTITY}
              valueType="title+"
              size={26}
              testID="product-quantity"
            />
            <View
              style={styles.block}
              onLayout={(event) => {
                // The block lies below the picture, the name and the price, so its offset changes
                // with their height and is stored again at each layout.
                layout.current.blockOffset = event.nativeEvent.layout.y;
              }}
              testID="product-choices"
            >
              <ProductDetailsQuestions
                questionsAnswers={questions}
                setQuestionsAnswers={setQuestions}
                errorQuestionId={errorQuestionId}
                errorAttempt={errorAttempt}
                onQuestionLayout={onQuestionLayout}
                onAnswerSelected={handleAnswerSelected}
              />
              <View
                onLayout={(event) => {
                  layout.current.extrasOffset = event.nativeEvent.layout.y;
                }}
                testID="product-extras"
              >
                <ProductDetailsAdditionals additional={additional} setAdditional={setAdditional} />
              </View>
            </View>
          </ScrollView>
          <ProductDetailsFooter
            handleCancel={handleback}
            handleAdd={() => void handleAddItem()}
            total={total}
            confirmLabel={editing ? t('product.update') : t('product.add')}
          />
        </Animated.View>
      </ReachArea>
      {flying && product && (
        <Animated.View
          style={[
            styles.flying,
            {
              top: 0.12 * height,
              left: (width - normalize(150)) / 2,
              opacity: fly.opacity,
              transform: [{ translateX: fly.translateX }, { translateY: fly.translateY }, { scale: fly.scale }],
            },
          ]}
          testID="product-flying"
        >
          <StoredImage location={product.image} style={styles.flyingImage} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The normal card keeps 8% free on every side, so on a height of 1000 it spans 840. `fixed` takes
 * touches off the scroll area while the choices are locked; the footer lies outside that area and
 * can still be pressed. `flying` lets touches through to what is beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // In a layer of its own in the browser, the detail drawn over the order
  // screen does not make the browser paint the whole screen beneath again.
  ownLayer: { willChange: 'transform' } as ViewStyle,
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  card: {
    position: 'absolute',
    top: '8%',
    bottom: '8%',
    left: '8%',
    right: '8%',
    backgroundColor: 'white',
    borderRadius: normalize(12),
    overflow: 'hidden',
  },
  // The accessible mode's lower 60 % is short: the card takes all of it, so the detail scrolls in a window it can show.
  cardWithinReach: {
    position: 'absolute',
    top: normalize(4),
    bottom: 0,
    left: '3%',
    right: '3%',
    backgroundColor: 'white',
    borderTopLeftRadius: normalize(12),
    borderTopRightRadius: normalize(12),
    overflow: 'hidden',
  },
  content: { alignItems: 'center', padding: normalize(10), paddingBottom: 20, gap: normalize(4) },
  fixed: { pointerEvents: 'none' },
  image: { width: '100%', height: normalize(120) },
  imageWithinReach: { width: '100%', height: normalize(80) },
  hidden: { opacity: 0 },
  centred: { textAlign: 'center' },
  price: { textAlign: 'center' },
  block: { alignSelf: 'stretch', marginTop: normalize(8) },
  flying: { position: 'absolute', width: normalize(150), height: normalize(100), pointerEvents: 'none' },
  flyingImage: { width: '100%', height: '100%' },
});
