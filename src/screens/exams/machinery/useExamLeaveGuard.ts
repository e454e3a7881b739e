import type { NavigationAction } from '@react-navigation/native';
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStackPresence } from './useStackPresence';

export interface ExamLeaveGuard {
  quitAlertOpen: boolean;
  // `No`: the run goes on.
  closeQuitAlert(): void;
  // `Yes`: the held leave is carried out; true when there was one.
  carryOutHeldLeave(): boolean;
  forgetHeldLeave(): void;
  // A leave the screen starts itself (a failure alert's `GoBack`, the hand-over): it goes through
  // without the quit alert, and does nothing once the screen has been left.
  leaveBy(navigate: () => void): void;
}

// Every attempt to remove the screen is stopped first. It goes through at once when
// `mayLeaveAtOnce` says so; otherwise it is held and the quit alert opens.
export function useExamLeaveGuard(mayLeaveAtOnce: () => boolean): ExamLeaveGuard {
  const navigation = useNavigation();
  const [quitAlertOpen, setQuitAlertOpen] = useState(false);
  const held = useRef<NavigationAction | null>(null);
  const bypass = useRef(false);
  const latestMayLeave = useRef(mayLeaveAtOnce);
  const isOnStack = useStackPresence();

  useEffect(() => {
    latestMayLeave.current = mayLeaveAtOnce;
  });

  usePreventRemove(true, ({ data }) => {
    // The stopped action carries the routes it has already passed, so sending it again goes on.
    if (bypass.current || latestMayLeave.current()) {
      navigation.dispatch(data.action);
      return;
    }
    held.current = data.action;
    setQuitAlertOpen(true);
  });

  const forgetHeldLeave = useCallback(() => {
    held.current = null;
  }, []);

  const closeQuitAlert = useCallback(() => {
    held.current = null;
    setQuitAlertOpen(false);
  }, []);

  const carryOutHeldLeave = useCallback(() => {
    const action = held.current;
    held.current = null;
    setQuitAlertOpen(false);
    if (action === null) return false;
    navigation.dispatch(action);
    return true;
  }, [navigation]);

  const leaveBy = useCallback(
    (navigate: () => void) => {
      if (!isOnStack()) return;
      bypass.current = true;
      try {
        navigate();
      } finally {
        bypass.current = false;
      }
    },
    [isOnStack],
  );

  return { quitAlertOpen, closeQuitAlert, carryOutHeldLeave, forgetHeldLeave, leaveBy };
}
