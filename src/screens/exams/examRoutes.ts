import type { ExamDataPack, PackExamType } from '@/algorithms';

// Routes the exam screens open, and the parameters they hand over.

export interface GaitSpeedExamRepeat {
  // Absent when the gait-speed settings were not loaded when the run was opened.
  num_of_trials?: number;
  current_trials_index: number;
}

export interface SPPBDeviceIds {
  GaitSpeed?: string;
  SitToStand?: string;
  StaticBalance?: string;
}

// The parts of an SPPB battery, each run on its own exam screen.
export type SPPBPartExamType = keyof SPPBDeviceIds;

export interface GaitSpeedExamParams {
  isSPPBIncludedExam?: boolean;
  examDataPackList?: ExamDataPack[];
  gaitSpeedExamRepeat: GaitSpeedExamRepeat;
  deviceId?: string;
}

export type ExamRouteParams = {
  SPPB: { deviceId: SPPBDeviceIds; examDataPackList: ExamDataPack[] };
  GaitSpeedExam: GaitSpeedExamParams;
  SitToStandExam: { isSPPBIncludedExam?: boolean; deviceId?: string };
  TUGExam: { deviceId?: string };
  StaticBalanceExam: { isSPPBIncludedExam: boolean; deviceId?: string };
  OneLegStandingExam: { deviceId?: string };
  HandgripStrengthExam: { deviceId?: string };
  AverageGaitSpeedExam: { leftDeviceId?: string; rightDeviceId?: string };
  GaitSubFinish: {
    subScreenType: 'GaitSpeed';
    isSPPBIncludedExam?: boolean;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat: GaitSpeedExamRepeat;
    deviceId?: string;
  };
  // Only a gait-speed part hands its trial count on.
  SPPBSubFinish: {
    examType: SPPBPartExamType;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat?: GaitSpeedExamRepeat;
  };
  Finish: {
    examType: PackExamType;
    examDataPackList: ExamDataPack[];
    gaitSpeedExamRepeat?: GaitSpeedExamRepeat;
    deviceId?: string;
  };
};

export type ExamRouteName = keyof ExamRouteParams;

export interface ExamRoute<N extends ExamRouteName = ExamRouteName> {
  name: N;
  params: ExamRouteParams[N];
}
