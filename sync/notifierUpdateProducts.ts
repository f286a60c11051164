import { errorMessage } from '@/platform/errorMessage';
import { log } from '@/platform/log';
import { LogTag } from '@/platform/logTags';

// OnUpdateProducts: the background product update tells the product lists
// that rows changed, so they run their queries again.

type Subscriber = () => void;

const subscribers = new Set<Subscriber>();

export const notifierUpdateProducts = {
  name: 'OnUpdateProducts',
  subscribe(subscriber: Subscriber): () => void {
    subscribers.add(subscriber);
    return () => {
      subscribers.delete(subscriber);
    };
  },
  notify(): void {
    // A copy, so a subscriber that leaves while being told does not skip another;
    // one list failing to reload does not keep the others from reloading.
    [...subscribers].forEach((subscriber) => {
      try {
        subscriber();
      } catch (error) {
        log.warn(`${LogTag.ProductSync} Erro ao avisar a lista de produtos:`, errorMessage(error));
      }
    });
  },
};
