import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface HeldDeparture {
  // Lifts the guard and carries the action out after the render that lifted it; nothing once the
  // screen has gone.
  depart(action: NavigationAction | null): void;
  isMounted(): boolean;
}

// Every removal of the screen is stopped and handed to `onHeld`, with the controls; the one
// departure the screen lets through goes by `depart`. A flag set in the same handler as the navigation would be read
// only at the next render, so the guard would still hold that navigation.
export function useHeldDeparture(
  onHeld: (action: NavigationAction, controls: HeldDeparture) => void,
  // Off: removals go through unasked.
  guarded = true,
): HeldDeparture {
  const navigation = useNavigation();
  const [departure, setDeparture] = useState<NavigationAction | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const depart = useCallback((action: NavigationAction | null) => {
    if (mounted.current && action) setDeparture(action);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  usePreventRemove(guarded && departure === null, ({ data }) =>
    onHeld(data.action, { depart, isMounted }),
  );

  useEffect(() => {
    if (departure) navigation.dispatch(departure);
  }, [departure, navigation]);

  return { depart, isMounted };
}
