export { EXAM_POLL_INTERVAL_MS, useExamPoll } from './useExamPoll';
export { useAdapterWatch } from './useAdapterWatch';
export { useExamLeaveGuard } from './useExamLeaveGuard';
export { useHeldDeparture } from './useHeldDeparture';
export type { HeldDeparture } from './useHeldDeparture';
export type { ExamLeaveGuard } from './useExamLeaveGuard';
export { usePhaseVoices } from './usePhaseVoices';
export type { VoiceCue } from './usePhaseVoices';
export { soundPlayer, soundPlayerList, useSoundPlayer, useSoundPlayerList } from './soundPlayer';
export type { VoicePlayer } from './soundPlayer';
export { useScreenTimeout } from './useScreenTimeout';
export { useConsumedBackPress } from './useConsumedBackPress';
export { CONNECT_RETRIES, connectAndStart, releaseLinks, useExamSession } from './useExamSession';
export type { ExamDeviceLink, ExamSessionOptions } from './useExamSession';
export { ADAPTER_FAILURES, showExamFailure } from './examAlerts';
export type { ExamFailure } from './examAlerts';
export { useBleOperations } from './useBleOperations';
export type { BleOperations } from './useBleOperations';
export {
  GiveUpExamAlert,
  GiveUpExamButton,
  QuitExamAlert,
  RestartExamAlert,
  RestartExamButton,
} from './ExamControls';
export { ExamRunAlerts, useExamControls } from './useExamControls';
export type { ExamControls, ExamControlsOptions } from './useExamControls';
export { usePolledExamState } from './usePolledExamState';
export { examSection } from './examSection';
