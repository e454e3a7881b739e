/*
 * Shows the result of the trial just run and offers one way on: the next trial, or the results
 * once the run has ended. The packs gathered so far travel in the route params, so the screen
 * holds no state of its own and passes the same list to whichever screen follows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SolidButton } from '@/components';
import type { RootStackParamList } from '@/navigation/routes';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import { ExamResultCard } from './ExamResultSummary';
import { ScreenButtonView } from './FinishScreen.styles';
import { gaitSubFinishSummary } from './finishSummary';

const { ExamContainer, examScrollContent } = styles;

export type GaitSubFinishScreenProps = StackScreenProps<RootStackParamList, 'GaitSubFinish'>;

// Between the trials of a two-trial gait-speed run. Leaving it is not questioned: the screen
// beneath (the first trial's result, or the exam tab) takes over.
export function GaitSubFinishScreen({ navigation, route }: GaitSubFinishScreenProps) {
  const { subScreenType, isSPPBIncludedExam, examDataPackList, gaitSpeedExamRepeat, deviceId } =
    route.params;
  const { t } = useTranslation();
  const { settings } = getSettingsContext();
  // The SPPB section is used without falling back to the single test's, as the courses can differ.
  // A missing section gives undefined, and the summary then shows the failure text.
  const gait = isSPPBIncludedExam ? settings.sppb?.gait_speed : settings.gait_speed;
  const summary = gaitSubFinishSummary(subScreenType, examDataPackList, gait, (key, options) =>
    String(t(key, options)),
  );

  // After trial 1 of 2 with a success, 1 >= 2 is false and no pack failed, so the next trial is
  // offered. After trial 2, 2 >= 2 ends the run whatever its outcome.
  const { num_of_trials, current_trials_index } = gaitSpeedExamRepeat;
  // A give-up in the first trial skips the second.
  const runEnds =
    current_trials_index >= num_of_trials ||
    (current_trials_index === 1 && examDataPackList.some((p) => p.finishCondition !== 'success'));

  // Replacing takes this result off the stack, so going back from the final screen does not return
  // to it.
  const checkResults = () => {
    // The const assertion keeps examType as the literal the route types require, not a plain
    // string.
    const params = { examType: 'GaitSpeed', examDataPackList, gaitSpeedExamRepeat } as const;
    if (isSPPBIncludedExam) navigation.replace('SPPBSubFinish', params);
    else navigation.replace('Finish', params);
  };

  // Pushes on top of this result with the index raised by one; the exam screen adds its pack to
  // the list it receives here.
  const nextTrial = () => {
    navigation.push('GaitSpeedExam', {
      isSPPBIncludedExam,
      examDataPackList,
      gaitSpeedExamRepeat: { num_of_trials, current_trials_index: current_trials_index + 1 },
      deviceId,
    });
  };

  return (
    <ExamContainer $scrolls>
      <ScrollView
        contentContainerStyle={examScrollContent}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <ExamResultCard summary={summary} />
        <ScreenButtonView>
          {runEnds ? (
            <SolidButton title={t('CheckSPPB')} onPress={checkResults} />
          ) : (
            <SolidButton title={t('ChooseOtherExams')} onPress={nextTrial} />
          )}
        </ScreenButtonView>
      </ScrollView>
    </ExamContainer>
  );
}
