/*
 * Shows a fixed English message and a link that leads back to the start screen.
 */
import { Stack, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/kit/ThemedText';
import { Touchable } from '@/components/kit/Touchable';

/** Any path outside the route table. */
export function NotFoundScreen() {
  // `dismissTo` closes the screens above the start screen if it is already in the stack, instead
  // of piling a second one on top as a push would.
  const router = useRouter();
  return (
    <View style={styles.screen} testID="not-found">
      <Stack.Screen options={{ title: 'Oops!' }} />
      <ThemedText type="title">This screen doesn&apos;t exist.</ThemedText>
      <Touchable onPress={() => router.dismissTo('/')} accessibilityRole="link" style={styles.link}>
        <ThemedText type="link">Go to home screen!</ThemedText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15 },
});
