import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  BackHeaderOptions,
  BasicHeaderStyle,
  BlueHeaderBackButton,
  HeaderTitle,
  OrvanBlueHeaderStyle,
} from '@/components';
import type { GaitSpeedExamRepeat, RootStackParamList } from '@/navigation/routes';
import { translate } from '@/services/translate';

// What every route of the app's navigators starts from.
export const defaultHeaderOptions = {
  headerStyle: BasicHeaderStyle,
  headerTitleAlign: 'center',
} as const satisfies StackNavigationOptions;

export const noHeader: StackNavigationOptions = { headerShown: false };

export const backHeader = (titleKey: string): StackNavigationOptions =>
  BackHeaderOptions(translate(titleKey));

// A title and nothing to go back with, by button or by gesture.
export const titleNoBackHeader = (titleKey: string): StackNavigationOptions => ({
  headerTitle: (props) => <HeaderTitle {...props} title={translate(titleKey)} />,
  headerTitleAlign: 'center',
  headerLeft: () => null,
  gestureEnabled: false,
});

// Without a title key the screen sets its own title.
export const blueHeader = (titleKey?: string): StackNavigationOptions => ({
  headerStyle: OrvanBlueHeaderStyle,
  headerLeft: () => <BlueHeaderBackButton />,
  ...(titleKey === undefined
    ? { title: '' }
    : {
        headerTitle: (props) => <HeaderTitle {...props} blueHeader title={translate(titleKey)} />,
      }),
});

// The catalogue texts carry their own blank where the language wants one.
const withTrialSuffix = (title: string, repeat: Partial<GaitSpeedExamRepeat> | undefined) =>
  title + translate('TestTrialIndexWithSpace', { trialIndex: repeat?.current_trials_index });

export const gaitSpeedExamTitle = (repeat: Partial<GaitSpeedExamRepeat> | undefined): string => {
  const title = translate('GaitSpeedHeader');
  // Absent trial settings count as more than one trial.
  return repeat?.num_of_trials === 1 ? title : withTrialSuffix(title, repeat);
};

export const gaitSubFinishTitle = (
  subScreenType: string | undefined,
  repeat: Partial<GaitSpeedExamRepeat> | undefined,
): string => withTrialSuffix(translate(subScreenType ?? 'GaitSpeed'), repeat);

export const gaitSpeedExamHeaderOptions = (
  route: RouteProp<RootStackParamList, 'GaitSpeedExam'>,
): StackNavigationOptions =>
  BackHeaderOptions(gaitSpeedExamTitle(route.params?.gaitSpeedExamRepeat));
