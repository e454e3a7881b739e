import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { styles } from '@/theme';

import { routeTitle } from '@/app/routeTitles';

const { BodyText, MainContainer } = styles;

// Stands in for a screen in tests of what lies around it (navigators, the way between screens),
// showing the route's title.
export function PlaceholderScreen() {
  const route = useRoute();
  // Re-rendered when the language changes.
  useTranslation();
  return (
    <MainContainer center testID={`placeholder-${route.name}`}>
      <BodyText>{routeTitle(route.name, route.params) ?? route.name}</BodyText>
    </MainContainer>
  );
}
