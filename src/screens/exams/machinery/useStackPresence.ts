import { useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

const holds = (state: NavigationState | undefined, key: string): boolean =>
  state?.routes.some((route) => route.key === key) ?? false;

// A screen that has been removed from its stack stays mounted while its card slides away; what it
// started must stop at the removal, not only at the unmount that follows.
export function useStackPresence(onRemoved?: () => void): () => boolean {
  const navigation = useNavigation();
  const { key } = useRoute();
  const latestOnRemoved = useRef(onRemoved);

  useEffect(() => {
    latestOnRemoved.current = onRemoved;
  });

  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        const { state } = event.data as { state?: NavigationState };
        if (!holds(state, key)) latestOnRemoved.current?.();
      }),
    [navigation, key],
  );

  return useCallback(() => holds(navigation.getState(), key), [navigation, key]);
}
