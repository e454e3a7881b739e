/*
 * Exercises the language switch mounted beside the splash view, and the radio picker on its own,
 * over fakes for storage, alerts, restart and device info. The switch tests open the picker, tap a
 * row and then read the effects: splash flag, stored locale, alert and restart call. Splash flag,
 * device info and test locale are shared by the whole module, so they are put back after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Modal, StyleSheet } from 'react-native';

import { hideSplashOverlay, isSplashOverlayShown } from '@/services/splashOverlay';
import { lastAlert, shownAlerts } from '@test/fakes/alert';
import { restartApp } from '@test/fakes/device';
import { setDeviceInfo } from '@test/fakes/deviceInfo';
import { keyValueStore } from '@test/fakes/keyValueStore';
import { setTestLocale, t } from '@test/i18n';

import { SplashView } from '@/app/SplashView';
import { Icons } from '@/resources/icons';
import { LANGUAGE_OPTION, LOCALE_STORAGE_KEY, translator } from '@/services/language';

import { LanguagePopover } from './LanguagePopover';
import { RadioOptionPicker } from './RadioOptionPicker';

afterEach(() => {
  hideSplashOverlay();
  setDeviceInfo({});
  setTestLocale('en');
});

/**
 * Other Modals may be in the tree, so the transparent one is picked out. Its props are read
 * directly where the test library offers no event of its own.
 */
const picker = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.transparent)!;
/**
 * The query form returns an empty array when nothing matches, so a closed picker can be asserted
 * as length 0 instead of throwing.
 */
const rows = () => screen.queryAllByRole('radio');
const checkedRows = () => rows().filter((row) => row.props.accessibilityState.checked);
/**
 * The label is translated with the test locale at the time of the call, so a setTestLocale must
 * come before it.
 */
const option = (key: string) => screen.getByRole('radio', { name: t(key) });

/**
 * The locale passed here decides which row counts as in use, not the language of the texts:
 * openSwitch('ko') under the 'en' test locale still shows English labels. Left out, the popover
 * falls back to the lookup's language. SplashView is mounted too, so that the splash can be found
 * by its test ID.
 */
const openSwitch = (locale?: string) => {
  render(
    <>
      <LanguagePopover locale={locale} />
      <SplashView />
    </>,
  );
  fireEvent.press(screen.getByTestId('language-switch'));
  expect(screen.getByText(t('LanguageConfig'))).toBeTruthy();
};

describe('LanguagePopover', () => {
  test('shows the language in use and a wide touch area; opens the picker on it', () => {
    setTestLocale('ko');
    render(<LanguagePopover />);
    expect(screen.getByText('한국어')).toBeTruthy();
    expect(screen.getByTestId('language-switch').props.hitSlop).toBe(40);
    expect(screen.UNSAFE_getByProps({ source: Icons.LanguageIcon })).toBeTruthy();
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('language-switch'));
    expect(screen.getByText(t('LanguageConfig'))).toBeTruthy();
    expect(rows()).toHaveLength(3);
    expect(checkedRows()).toHaveLength(1);
    expect(checkedRows()[0]).toHaveTextContent(t('Korean'));
  });

  test('choosing the language in use does nothing: no splash, no restart, the picker stays', async () => {
    openSwitch('en');
    fireEvent.press(option('English'));
    // Lets pending promise callbacks run first; otherwise the negative checks below would pass
    // before a late splash, write or restart had a chance to happen.
    await act(async () => undefined);
    expect(isSplashOverlayShown()).toBe(false);
    expect(restartApp).not.toHaveBeenCalled();
    expect(keyValueStore.dump()).toEqual({});
    expect(rows()).toHaveLength(3);
  });

  test('choosing another language shows the splash, stores the choice, then restarts', async () => {
    // The real method is bound before the spy replaces it, since calling keyValueStore.setItem
    // inside the mock would call the mock again without end.
    const store = keyValueStore.setItem.bind(keyValueStore);
    const splashAtWrite: boolean[] = [];
    const write = jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      // Sampled at the moment of the write, because a check made after the restart could not tell
      // which came first.
      splashAtWrite.push(isSplashOverlayShown());
      await store(key, value);
    });
    const storedAtRestart: (string | undefined)[] = [];
    restartApp.mockImplementationOnce(async () => {
      // Reading the store inside the restart call shows that the write had finished by then: 'en'
      // must already be there.
      storedAtRestart.push(keyValueStore.dump()[LOCALE_STORAGE_KEY]);
    });

    openSwitch('ko');
    fireEvent.press(option('English'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(splashAtWrite).toEqual([true]);
    expect(storedAtRestart).toEqual(['en']);
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    write.mockRestore();
  });

  test('a failed store write: the alert, no restart, the splash gone, the old language kept', async () => {
    setTestLocale('ko');
    openSwitch();
    keyValueStore.failNext('setItem');
    fireEvent.press(option('Japanese'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // The title is Korean because the alert is worded in the language still in use, not in the
    // Japanese that was tapped.
    expect(lastAlert()).toMatchObject({ title: '언어를 변경하지 못했습니다.', buttons: [] });
    expect(lastAlert()!.message).toBeUndefined();
    expect(restartApp).not.toHaveBeenCalled();
    expect(isSplashOverlayShown()).toBe(false);
    expect(screen.queryByTestId('splash-view')).toBeNull();
    expect(translator.language).toBe('ko');
    expect(rows()).toHaveLength(3);
  });

  test('a failed restart does not leave the splash over the app', async () => {
    restartApp.mockImplementationOnce(async () => {
      throw new Error('reload failed');
    });
    openSwitch('en');
    fireEvent.press(option('Korean'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(isSplashOverlayShown()).toBe(false);
    // The write came before the failing restart and is not rolled back, so the new choice stays
    // stored.
    expect(keyValueStore.dump()[LOCALE_STORAGE_KEY]).toBe('ko');
  });

  test('a phone language the app has no table for: no row selected, the label is the code', () => {
    // 'fr' matches no option id, so no row is checked, and i18next returns the key itself when it
    // has no translation, which makes the label 'fr'.
    openSwitch('fr');
    expect(checkedRows()).toHaveLength(0);
    expect(screen.getByText('fr')).toBeTruthy();
  });

  test('the back key and a tap beside the panel close the picker; a tap on the panel does not', () => {
    openSwitch('en');
    fireEvent.press(screen.getByTestId('radio-picker-panel'));
    expect(rows()).toHaveLength(3);
    // React Native reports the Android back key through onRequestClose. The handler is called
    // directly, so act is needed to flush the state change.
    act(() => picker().props.onRequestClose());
    expect(rows()).toHaveLength(0);
    // The back request closed the picker, so it has to be opened again before the backdrop can be
    // tried.
    fireEvent.press(screen.getByTestId('language-switch'));
    fireEvent.press(screen.getByTestId('radio-picker-backdrop'));
    expect(rows()).toHaveLength(0);
  });
});

describe('RadioOptionPicker', () => {
  test('a row tap only reports its id: the selection and the picker stay as they were', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <RadioOptionPicker
        open
        onClose={onClose}
        onPress={onPress}
        title="Language"
        option={LANGUAGE_OPTION}
        defaultChecked="ko"
      />,
    );
    fireEvent.press(option('Japanese'));
    expect(onPress).toHaveBeenCalledWith('ja');
    expect(onClose).not.toHaveBeenCalled();
    // The checked row follows defaultChecked, which the parent did not change, so Korean stays
    // selected after the tap on Japanese.
    expect(checkedRows()[0]).toHaveTextContent(t('Korean'));
    for (const row of rows()) {
      expect(within(row).UNSAFE_getByType(Image).props.source).toBe(
        row.props.accessibilityState.checked ? Icons.RadioActiveIcon : Icons.RadioInActiveIcon,
      );
    }
    expect(picker().props).toMatchObject({ animationType: 'fade', statusBarTranslucent: true });
  });

  test.each([
    [true, '70%'],
    [false, '92%'],
  ])('tablet %s: the panel is %s of the screen wide', (isTablet, width) => {
    // Must be set before the render, as the width is read from the rendered panel's style.
    setDeviceInfo({ isTablet });
    render(
      <RadioOptionPicker
        open
        onClose={jest.fn()}
        onPress={jest.fn()}
        title="Language"
        option={LANGUAGE_OPTION}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('radio-picker-panel').props.style).width).toBe(
      width,
    );
  });
});
