import { Stack } from 'expo-router';
import { renderRouter, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Order } from '@/components/order/Order';
import { Product } from '@/components/product/Product';
import { AppProvider } from '@/context/AppContext';
import {
  DatabaseInit,
  GroupsDbService,
  ProductsAdditionalDbService,
  ProductsDbService,
  ProductsQuestionsDbService,
  QuestionsAnswersDbService,
  QuestionsDbService,
  UpdateDatabase001,
  type GroupRow,
  type ProductAdditionalRow,
  type ProductRow,
  type QuestionAnswerRow,
  type QuestionRow,
} from '@/services/database';
import { notifierUpdateProducts } from '@/sync/notifierUpdateProducts';
import { resetSqlite } from '@/test/doubles/sqlite';
import { OrderProbe, idleSyncState, order } from '@/test/orderProbe';

// The order screen and the product detail inside the real order context and
// router, over a fresh in-memory catalogue; `order()` reads the context back.

export { order };

/** A router layout with the order context and its probe around the stack. */
export function OrderLayout() {
  return (
    <AppProvider syncState={idleSyncState}>
      <OrderProbe />
      <Stack screenOptions={{ headerShown: false }} />
    </AppProvider>
  );
}

const stand = (name: string) =>
  function Stand() {
    return <Text>{`tela ${name}`}</Text>;
  };


/** Renders the attract stand-in at "/" with the order screen pushed over it. */
export function renderOrder() {
  const result = renderRouter(
    {
      _layout: OrderLayout,
      index: stand('inicial'),
      order: Order,
      product: Product,
      orderCancel: stand('cancelamento'),
      config: stand('configurações'),
      delivery: stand('entrega'),
    },
    { initialUrl: '/' },
  );
  testRouter.push('/order');
  return result;
}

export interface Catalogue {
  groups?: GroupRow[];
  products?: ProductRow[];
  additionals?: ProductAdditionalRow[];
  questions?: QuestionRow[];
  answers?: QuestionAnswerRow[];
  /** Question ids asked by each product id. */
  links?: [productId: number, questionId: number][];
}

/** A fresh catalogue database holding exactly these rows, written through the table services. */
export async function seedCatalogue(catalogue: Catalogue): Promise<void> {
  resetSqlite();
  DatabaseInit();
  UpdateDatabase001();
  for (const group of catalogue.groups ?? []) await new GroupsDbService().insert(group);
  for (const product of catalogue.products ?? []) {
    await new ProductsDbService().insert({
      id: product.id,
      name: product.name,
      description: product.description,
      idGroup: product.id_group,
      price: product.price,
      image: product.image,
      promotional: product.promotional === 1,
      emphasis: product.emphasis === 1,
      discontinued: product.discontinued === 1,
    });
  }
  for (const extra of catalogue.additionals ?? []) {
    await new ProductsAdditionalDbService().insert({
      id: extra.id,
      idProduct: extra.id_product,
      idProductAdditional: extra.id_product_additional,
      name: extra.name,
      quantity: extra.quantity,
      price: extra.price,
    });
  }
  for (const question of catalogue.questions ?? []) await new QuestionsDbService().insert(question);
  for (const answer of catalogue.answers ?? []) {
    await new QuestionsAnswersDbService().insert({ id: answer.id, idQuestion: answer.id_question, answer: answer.answer });
  }
  let linkId = 0;
  for (const [idProduct, idQuestion] of catalogue.links ?? []) {
    await new ProductsQuestionsDbService().insert({ id: ++linkId, idProduct, idQuestion });
  }
}

/** A product withdrawn as the background update withdraws one: its row changed, then the change announced. */
export async function withdrawProduct(id: number): Promise<void> {
  await new ProductsDbService().updateDiscontinued(id, true);
  notifierUpdateProducts.notify();
}
