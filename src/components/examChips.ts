import { useState } from 'react';

import { whichExamsAreSupported, type SupportedExams } from '@/ble/supportedExams';
import type { DeviceInfoItem, ExamType } from '@/services/backend';

export type ExamFilterItem = ExamType | 'All';

// The order the exam chips and the deletion body list the tests in.
export const EXAM_TYPE_ORDER: readonly ExamType[] = [
  'SPPB',
  'GaitSpeed',
  'SitToStand',
  'StaticBalance',
  'AverageGaitSpeed',
  'OneLegStanding',
  'TUG',
  'HandgripStrength',
];

/**
 * The chips with every newly supported test appended in the fixed order. Chips are only ever
 * added, so a chip never moves under the examiner's finger; unchanged chips come back as they were.
 */
export const appendSupportedExamChips = (
  chips: readonly ExamFilterItem[],
  supported: SupportedExams,
): readonly ExamFilterItem[] => {
  const added = EXAM_TYPE_ORDER.filter((exam) => supported[exam] && !chips.includes(exam));
  return added.length === 0 ? chips : [...chips, ...added];
};

const supportedBy = (devices: readonly DeviceInfoItem[]) =>
  whichExamsAreSupported(devices.map((item) => item.device.serial_number));

/** "All" and the tests the account's devices support; chips are only ever added while it lives. */
export const useExamChips = (devices: readonly DeviceInfoItem[]): readonly ExamFilterItem[] => {
  const [source, setSource] = useState(() => ({
    devices,
    chips: appendSupportedExamChips(['All'], supportedBy(devices)),
  }));
  if (source.devices !== devices) {
    setSource({ devices, chips: appendSupportedExamChips(source.chips, supportedBy(devices)) });
  }
  return source.chips;
};
