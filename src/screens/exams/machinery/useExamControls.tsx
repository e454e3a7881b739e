import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ExamRoute } from '../examRoutes';
import { showExamFailure } from './examAlerts';
import { GiveUpExamAlert, QuitExamAlert, RestartExamAlert } from './ExamControls';
import { useExamLeaveGuard, type ExamLeaveGuard } from './useExamLeaveGuard';

export interface ExamControlsOptions {
  // A leave goes through at once once the run is over.
  isFinished(): boolean;
  // Back to the run's first phase (quit `Yes`, restart `Yes`).
  reset(): void;
  // Packs the run and names the result route; a throw shows the packing alert.
  finishRoute(success: boolean): ExamRoute;
}

export interface ExamControls {
  guard: ExamLeaveGuard;
  giveUpOpen: boolean;
  restartOpen: boolean;
  openGiveUp(): void;
  openRestart(): void;
  // Leaves past the guard, as the failure alerts' `GoBack` does.
  leave(): void;
  navigateToFinish(success: boolean, onPackingFailure?: () => void): void;
  // The run can no longer be given up, restarted or quit; a held leave is forgotten.
  closeAlerts(): void;
  // No way back but the hand-over: the header's back button and the swipe go.
  lockLeave(): void;
  alerts: {
    giveUp: { open: boolean; onLeft(): void; onRight(): void };
    restart: { open: boolean; onLeft(): void; onRight(): void };
    quit: { open: boolean; onLeft(): void; onRight(): void };
  };
}

// The leave guard, the give-up, restart and quit questions and the hand-over to the result
// route, as every exam screen has them.
export function useExamControls(options: ExamControlsOptions): ExamControls {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const giveUpShown = useRef(false);
  const [giveUpOpen, setGiveUpOpenState] = useState(false);
  const [restartOpen, setRestartOpen] = useState(false);

  const setGiveUpOpen = (open: boolean) => {
    giveUpShown.current = open;
    setGiveUpOpenState(open);
  };

  const guard = useExamLeaveGuard(() => latest.current.isFinished() || giveUpShown.current);
  const leave = () => guard.leaveBy(() => navigation.goBack());

  const navigateToFinish = (success: boolean, onPackingFailure?: () => void) => {
    try {
      const next = latest.current.finishRoute(success);
      guard.leaveBy(() => navigation.replace(next.name, next.params));
    } catch {
      showExamFailure(t, 'packing', onPackingFailure);
    }
  };

  const closeAlerts = () => {
    setGiveUpOpen(false);
    setRestartOpen(false);
    guard.closeQuitAlert();
  };

  const lockLeave = () =>
    navigation.setOptions({ headerLeft: () => null, gestureEnabled: false });

  const confirmGiveUp = () => {
    if (guard.carryOutHeldLeave()) {
      setGiveUpOpen(false);
      return;
    }
    // Handed over while the alert still counts as open, so the leave guard lets it pass.
    navigateToFinish(false);
    setGiveUpOpen(false);
  };

  const confirmQuit = () => {
    guard.carryOutHeldLeave();
    latest.current.reset();
  };

  const confirmRestart = () => {
    setRestartOpen(false);
    latest.current.reset();
  };

  return {
    guard,
    giveUpOpen,
    restartOpen,
    openGiveUp: () => setGiveUpOpen(true),
    openRestart: () => setRestartOpen(true),
    leave,
    navigateToFinish,
    closeAlerts,
    lockLeave,
    alerts: {
      giveUp: { open: giveUpOpen, onLeft: () => setGiveUpOpen(false), onRight: confirmGiveUp },
      restart: {
        open: restartOpen,
        onLeft: () => setRestartOpen(false),
        onRight: confirmRestart,
      },
      quit: { open: guard.quitAlertOpen, onLeft: guard.closeQuitAlert, onRight: confirmQuit },
    },
  };
}

// The three questions of a run, drawn over the screen.
export function ExamRunAlerts({ controls }: { controls: ExamControls }) {
  const { giveUp, restart, quit } = controls.alerts;
  return (
    <>
      <GiveUpExamAlert open={giveUp.open} onLeft={giveUp.onLeft} onRight={giveUp.onRight} />
      <RestartExamAlert open={restart.open} onLeft={restart.onLeft} onRight={restart.onRight} />
      <QuitExamAlert open={quit.open} onLeft={quit.onLeft} onRight={quit.onRight} />
    </>
  );
}
