import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ToastCard } from '@/components/kit/ToastCard';
import { MAX_TOASTS, sameNotice, visibilityOf, type ShownToast } from '@/components/toastQueue';
import { normalize, screenHeight } from '@/components/theme/normalize';
import { TITLE_BAND_SHARE } from '@/components/theme/titleBand';
import { useAccessibleMode } from '@/context/accessibleMode';
import { subscribeToastDismissals, subscribeToasts } from '@/platform/toast';

/**
 * Draws the toasts published through '@/platform/toast' at the top of the
 * screen, newest last, at most three at a time. A toast that is already
 * showing is not stacked again: its time starts over (requests that fail
 * together raise one notice).
 */
export function ToastHost() {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const current = useRef<ShownToast[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const nextId = useRef(1);
  const insets = useContext(SafeAreaInsetsContext);
  // In the accessible mode a toast (touched to close it) shows within reach, below the top 40 %.
  const outOfReach = useAccessibleMode() ? screenHeight * 0.4 : 0;
  // Below the title band, whose title says where the customer is.
  const band = screenHeight * TITLE_BAND_SHARE;

  const commit = useCallback((list: ShownToast[]) => {
    current.current = list;
    setToasts(list);
  }, []);

  const stopTimer = useCallback((id: number) => {
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
  }, []);

  const hide = useCallback(
    (id: number) => {
      stopTimer(id);
      commit(current.current.map((toast) => (toast.id === id ? { ...toast, shown: false } : toast)));
    },
    [commit, stopTimer],
  );

  const remove = useCallback(
    (id: number) => commit(current.current.filter((toast) => toast.id !== id)),
    [commit],
  );

  useEffect(() => {
    const allTimers = timers.current;
    const unsubscribe = subscribeToasts((notice) => {
      const list = current.current;
      const same = list.find((toast) => toast.shown && sameNotice(toast.notice, notice));
      const id = same?.id ?? nextId.current++;
      stopTimer(id);
      allTimers.set(id, setTimeout(() => hide(id), visibilityOf(notice)));
      if (same) return;
      const showing = list.filter((toast) => toast.shown);
      const dropped = new Set(showing.slice(0, Math.max(0, showing.length + 1 - MAX_TOASTS)).map((toast) => toast.id));
      dropped.forEach(stopTimer);
      commit([...list.filter((toast) => !dropped.has(toast.id)), { id, notice, shown: true }]);
    });
    const stopDismissals = subscribeToastDismissals((which) =>
      current.current.filter((toast) => toast.shown && which(toast.notice)).forEach((toast) => hide(toast.id)),
    );
    return () => {
      unsubscribe();
      stopDismissals();
      allTimers.forEach(clearTimeout);
      allTimers.clear();
    };
  }, [commit, hide, stopTimer]);

  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: (insets?.top ?? 0) + outOfReach + band + normalize(4) }]}>
      {toasts.map((toast) => (
        <ToastCard key={toast.id} id={toast.id} notice={toast.notice} shown={toast.shown} onPress={hide} onGone={remove} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', gap: normalize(5) },
});
