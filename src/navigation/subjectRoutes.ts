import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AppParamList } from '@/navigation/routes';

// A route name these screens use that their own navigator does not hold goes to the enclosing one.
export type SubjectNavigation<Name extends keyof AppParamList> = StackNavigationProp<
  AppParamList,
  Name
>;
export type SubjectRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;
