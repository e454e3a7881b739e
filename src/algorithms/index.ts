export {
  getSPPBGaitspeedExamScore,
  getSPPBSitTostandExamScore,
  getSPPBStaticBalanceExamScore,
} from './sppbScoring';
export type { SPPBFinishCondition, SPPBTime } from './sppbScoring';
export { scoreSPPBRecord } from './sppbRecordScore';
export type {
  SPPBRecordScore,
  SPPBStoredExamData,
  StoredExamResultPart,
  StoredGaitSpeedResultPart,
  StoredGaitSpeedSettings,
} from './sppbRecordScore';
