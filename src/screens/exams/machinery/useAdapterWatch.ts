import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { getBleContext } from '@/ble';

import { ADAPTER_FAILURES, showExamFailure } from './examAlerts';
import { useStackPresence } from './useStackPresence';

// Any adapter state but "PoweredOn", at mount or later, freezes the screen's values for good;
// three of them also tell the examiner, whose `GoBack` leaves the screen.
export function useAdapterWatch(stopPoll: () => void, leave: () => void): void {
  const { t } = useTranslation();
  const { bleState } = getBleContext();
  const latestLeave = useRef(leave);
  const isOnStack = useStackPresence();

  useEffect(() => {
    latestLeave.current = leave;
  });

  useEffect(() => {
    if (bleState === 'PoweredOn' || !isOnStack()) return;
    stopPoll();
    const failure = ADAPTER_FAILURES[bleState];
    if (failure) showExamFailure(t, failure, () => latestLeave.current());
  }, [bleState, stopPoll, t, isOnStack]);
}
