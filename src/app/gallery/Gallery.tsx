/*
 * Builds a single scrollable page out of the demo sections and puts it in a small navigator of its
 * own. The app's entry component returns it instead of the normal tree, so it brings its own
 * translations, safe-area insets, navigation container and alert host. Query values of the page's
 * address choose the starting language and which demo is open at the start, and two buttons at the
 * top switch the language afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BackHeaderOptions,
  BasicHeaderStyle,
  DismissKeyboard,
  EXAM_SETTING_ROUTE,
  ExamSettingButton,
  PLButton,
} from '@/components';
import { PlatformAlertHost } from '@/platform';
import { BackgroundTheme, styles, Theme, useAppFonts } from '@/theme';

import { alertTexts } from '../alertTexts';
import { AlertDemo, alertDemoIds, type AlertDemoId } from './AlertDemos';
import { ButtonDemo, InputDemo, SubjectSummaryDemo, SwitchDemo } from './ControlDemos';
import { currentWebQuery } from './galleryRoute';
import { galleryI18n } from './galleryTexts';
import { HeaderDemo, TabBarDemo } from './HeaderDemos';
import { IconDemo } from './IconDemo';
import { ConsentDemo, NoteDemo, RowDemo, SearchDemo, SmallPartsDemo, ToastDemo } from './ListDemos';
import { SettingDemo } from './SettingDemos';
import { SignatureDemo } from './SignatureDemo';
import { ColourDemo, ContainerDemo, TypographyDemo } from './ThemeDemos';
import { VerificationDemo } from './VerificationDemos';

/**
 * Created once at module level. Made inside the component, it would be a new navigator type on
 * each render, and React would remount the page and lose the state of the demos.
 */
const Stack = createStackNavigator();

/**
 * Looks the query value up in the list instead of casting it, so an unknown or absent value gives
 * undefined and no dialog opens. For example, open=image-alert returns 'image-alert', while
 * open=signature is not in the list and is handled separately by the signature demo.
 */
const requestedDemo = (): AlertDemoId | undefined => {
  const open = currentWebQuery().get('open');
  return alertDemoIds.find((id) => id === open);
};

function GalleryPage() {
  // A copy of the current language, kept in state so that the two language buttons redraw; the
  // i18n object is read for it on the first render only.
  const [language, setLanguage] = useState(galleryI18n().language);
  // Starts the change without waiting for its promise and updates the copy at once, so the
  // highlighted button does not depend on when the texts have switched.
  const switchTo = (lng: 'en' | 'ko') => {
    void galleryI18n().changeLanguage(lng);
    setLanguage(lng);
  };
  return (
    <DismissKeyboard isFullLayout>
      <View style={sheet.page}>
        <View style={sheet.languages}>
          <PLButton
            variant={language === 'en' ? 'solid' : 'outlined'}
            size="sm"
            width="48.5%"
            title="English"
            onPress={() => switchTo('en')}
          />
          <PLButton
            variant={language === 'ko' ? 'solid' : 'outlined'}
            size="sm"
            width="48.5%"
            title="한국어"
            onPress={() => switchTo('ko')}
          />
        </View>
        <TypographyDemo />
        <ButtonDemo />
        <SwitchDemo />
        <InputDemo />
        <AlertDemo initialOpen={requestedDemo()} />
        <SubjectSummaryDemo />
        <HeaderDemo />
        <TabBarDemo />
        <ConsentDemo />
        <RowDemo />
        <SearchDemo />
        <NoteDemo />
        <SmallPartsDemo />
        <ToastDemo />
        <VerificationDemo />
        <SettingDemo />
        <SignatureDemo initialOpen={currentWebQuery().get('open') === 'signature'} />
        <ContainerDemo />
        <ColourDemo />
        <IconDemo />
      </View>
    </DismissKeyboard>
  );
}

/**
 * Registered under EXAM_SETTING_ROUTE, so navigating to that name finds a screen inside the
 * gallery's own navigator.
 */
function ExamSettingStandIn() {
  return (
    <styles.MainContainer center>
      <styles.BodyText>{'The exam settings open here.'}</styles.BodyText>
    </styles.MainContainer>
  );
}

// A page of every kit component in its states, for looking at the kit in a browser.
export function Gallery() {
  const [fontsReady] = useAppFonts();
  const i18n = galleryI18n();
  // Just 'ko' has an effect here; another value leaves the language as it is. The second check
  // avoids asking for the change again once it has happened, since this runs on each render.
  const lng = currentWebQuery().get('lng');
  if (lng === 'ko' && i18n.language !== 'ko') void i18n.changeLanguage('ko');
  if (!fontsReady) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer theme={BackgroundTheme}>
          <Stack.Navigator screenOptions={{ headerStyle: BasicHeaderStyle }}>
            <Stack.Screen
              name="Gallery"
              component={GalleryPage}
              options={{
                ...BackHeaderOptions('Component gallery'),
                // Placed after the spread so that it wins over a headerRight the shared options
                // might hold.
                headerRight: () => <ExamSettingButton />,
              }}
            />
            <Stack.Screen
              name={EXAM_SETTING_ROUTE}
              component={ExamSettingStandIn}
              options={BackHeaderOptions('Exam settings')}
            />
          </Stack.Navigator>
        </NavigationContainer>
        {/* System alerts of the demos (the e-mail page's leave question, the language switch). */}
        <PlatformAlertHost texts={alertTexts} />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const sheet = StyleSheet.create({
  page: { backgroundColor: Theme.colors.mainBgColor, paddingBottom: 40 },
  languages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: Theme.colors.white,
  },
});
