import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

// While the screen is focused, the Android back button does nothing when `consume` says so and
// acts as a normal back (which the leave guard takes) otherwise.
export function useConsumedBackPress(consume: () => boolean): void {
  const latestConsume = useRef(consume);

  useEffect(() => {
    latestConsume.current = consume;
  });

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latestConsume.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
