/*
 * Shows the examiner which exams can be launched, or a warning with a settings button when
 * Bluetooth permission is missing or location services are off. The BLE context supplies the
 * adapter state, the last error and the scanned devices, from which the ready and waiting lists
 * are worked out anew on each render. Effects start a time-limited scan while the tab is focused
 * and stop it on blur or unmount. A scan that fails to start on Android switches on a back-off,
 * which holds scans until a countdown ends. The scan callbacks and effects share one timer ref,
 * which tells them whether a scan is still due to be stopped.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View } from 'react-native';

import { getBleContext, whichExamsAreSupported } from '@/ble';
import { ExamButton, FullScreenModal, SolidButton } from '@/components';
import type { TranslationKey } from '@/locales';
import { showAlert } from '@/platform/alert';
import { BleErrorCode, type BleAdapterState, type BleError } from '@/platform/ble.types';
import { deviceInfo } from '@/platform/deviceInfo';
import {
  openAppSettings,
  openLocationSettings,
  openWirelessSettings,
} from '@/platform/systemSettings';
import { backgroundTimers } from '@/platform/timers';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getSettingsContext } from '@/services/SettingsProvider';
import { styles } from '@/theme';

import { BatteryModal } from './BatteryModal';
import {
  batterySummary,
  examLaunchRoute,
  isExamReady,
  NOT_READY_ORDER,
  READY_ORDER,
  SCAN_RETRY_COUNTDOWN_SECONDS,
  SCAN_TIMEOUT_MS,
  type LauncherExam,
} from './examLauncher';
import { EXAM_ROW_LOOKS, examRowSubtitle } from './examRows';
import { useBleOperations } from './machinery/useBleOperations';
import {
  BatteryButton,
  BatteryButtonText,
  BatteryLine,
  BoldText,
  ContentView,
  Dot,
  GuideText,
  HintLink,
  NotReadyBox,
  RefreshButton,
  ScreenView,
  StatusLabel,
  StatusRow,
  TitleView,
  WarningButtonView,
  WarningText,
  WarningTitle,
  WarningView,
} from './MainExamScreen.styles';

const { BodyText, IconImage, Title } = styles;

// Marks where the countdown goes inside its sentence, so the number alone can be bold.
const COUNTDOWN_MARK = '\u0000';

/**
 * A null title falls back to the general permission title when rendered; a null message leaves the
 * message line out.
 */
interface AdapterWarning {
  title: TranslationKey | null;
  message: TranslationKey | null;
}
const NO_WARNING: AdapterWarning = { title: null, message: null };

// The warning a new adapter state sets; a part left out keeps what was shown.
const ADAPTER_WARNINGS: Record<BleAdapterState, Partial<AdapterWarning>> = {
  PoweredOn: { message: null },
  PoweredOff: { title: 'BLEPoweredOffErrorTitle', message: 'BLEPoweredOffError' },
  Resetting: { title: 'BLEResetError' },
  Unauthorized: { title: 'BLEUnauthorizedErrorTitle', message: 'BLEUnauthorizedError' },
  Unsupported: { title: 'BLEUnsupportedErrorTitle', message: 'BLEUnsupportedError' },
  Unknown: { message: 'BLEUnknownError' },
};

/**
 * The spread overwrites just the keys the state lists, so an explicit null clears while a missing
 * key keeps. After PoweredOff, PoweredOn clears the message but the power-off title stays in
 * state; after Unauthorized, Resetting swaps the title and keeps the message.
 */
const adapterWarningFor = (shown: AdapterWarning, state: BleAdapterState): AdapterWarning => ({
  ...shown,
  ...ADAPTER_WARNINGS[state],
});

export function MainExamScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const { devices } = getAuthContext();
  const { settings } = getSettingsContext();
  const { bleState, isPermissionGranted, isScanning, scannedDevices, error } = getBleContext();
  const { startScan, stopScan } = useBleOperations();

  const serials = useMemo(() => devices.map((item) => item.device.serial_number), [devices]);
  const supported = useMemo(() => whichExamsAreSupported(serials), [serials]);
  // requestScan reads the serials through this ref rather than as a dependency, so a changed
  // device list does not restart a scan in progress; the next scan picks it up.
  const serialsRef = useRef(serials);

  const [batteryOpen, setBatteryOpen] = useState(false);
  const [backoff, setBackoff] = useState(false);
  const [countdown, setCountdown] = useState(SCAN_RETRY_COUNTDOWN_SECONDS);
  const [locationProblem, setLocationProblem] = useState(false);
  const [adapterWarning, setAdapterWarning] = useState<AdapterWarning>(NO_WARNING);
  // The seen values hold what was last handled. The adapter state starts as null so that the first
  // render already takes in the current one.
  const [seenAdapterState, setSeenAdapterState] = useState<BleAdapterState | null>(null);
  const [seenError, setSeenError] = useState<BleError | null>(null);
  // Non-null exactly while a scan requested here still waits for its timeout.
  const scanStopTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Adapter states and errors are taken as they arrive, the ones standing at mount included (the
  // BLE service keeps its last error, so one from before this tab mounted counts too).
  if (bleState !== seenAdapterState) {
    // Setting state during render makes React run the component again before it paints. Recording
    // the seen value is what ends that loop: on the next pass the comparison is equal.
    setSeenAdapterState(bleState);
    setAdapterWarning((shown) => adapterWarningFor(shown, bleState));
  }
  // Errors are compared by identity, so the same object is handled once, while a new object with
  // the same code counts again.
  if (error !== seenError) {
    setSeenError(error);
    // Nothing here sets this back to false, so the warning stays for as long as the screen is
    // mounted, even after the error clears.
    if (error?.errorCode === BleErrorCode.LocationServicesDisabled) setLocationProblem(true);
    else if (error?.errorCode === BleErrorCode.ScanStartFailed && Platform.OS === 'android') {
      // A further failure during a running back-off changes nothing, because the flag is already
      // true and the countdown effect does not rerun.
      setBackoff(true);
    }
  }

  // Stands before the scan effect because effects run in order: a commit that brings both new
  // serials and a scan then scans for the new ones.
  useEffect(() => {
    serialsRef.current = serials;
  }, [serials]);

  // Returns whether a timer was pending, so callers can call stopScan just when a scan from this
  // screen may still be running. A second call returns false.
  const cancelScanStop = useCallback((): boolean => {
    if (scanStopTimer.current === null) return false;
    clearTimeout(scanStopTimer.current);
    scanStopTimer.current = null;
    return true;
  }, []);

  // Serves both the focus effect and the refresh button. The old timer goes first; otherwise it
  // would cut the new scan short.
  const requestScan = useCallback(() => {
    cancelScanStop();
    startScan(serialsRef.current);
    scanStopTimer.current = setTimeout(() => {
      stopScan();
      scanStopTimer.current = null;
    }, SCAN_TIMEOUT_MS);
  }, [cancelScanStop, startScan, stopScan]);

  // A fresh scan whenever the tab is in front with Bluetooth usable; none otherwise. A back-off
  // stops the scan whose start failed.
  useEffect(() => {
    // This reruns whenever a callback changes identity, so startScan and stopScan must stay stable
    // between renders or each render would restart the scan.
    if (isFocused && isPermissionGranted && !backoff) requestScan();
    else if (cancelScanStop() || backoff) stopScan();
  }, [isFocused, isPermissionGranted, backoff, requestScan, cancelScanStop, stopScan]);

  // The scan effect has no cleanup of its own, so this one ends a scan that is still timed when
  // the screen unmounts.
  useEffect(
    () => () => {
      if (cancelScanStop()) stopScan();
    },
    [cancelScanStop, stopScan],
  );

  // Runs on while the tab is out of sight, so the retry is due when the examiner comes back.
  useEffect(() => {
    if (!backoff) return undefined;
    // Kept in the closure, so each back-off counts from the full value. With a constant of 3, the
    // ticks show 2 and 1, and the third ends the back-off.
    let left = SCAN_RETRY_COUNTDOWN_SECONDS;
    const handle = backgroundTimers.setInterval(() => {
      left -= 1;
      if (left > 0) {
        setCountdown(left);
        return;
      }
      // Ending the back-off reruns both effects: this one clears its interval, and the scan effect
      // requests a new scan if the tab is focused and permission is granted.
      setBackoff(false);
      // Reset here so the next back-off does not open with the last number shown.
      setCountdown(SCAN_RETRY_COUNTDOWN_SECONDS);
    }, 1000);
    return () => backgroundTimers.clearInterval(handle);
  }, [backoff]);

  // The location problem asks for a restart and outranks whatever the adapter reports.
  const warningTitle = locationProblem ? 'BLELocationPermissionErrorTitle' : adapterWarning.title;
  const warningMessage = locationProblem ? 'BLELocationPermissionError' : adapterWarning.message;

  // The location problem is tested first, matching the warning on show. The wireless page is used
  // only on Android with the adapter off; all other cases open the app's own settings.
  const openSettingsPage = () => {
    const open = locationProblem
      ? openLocationSettings
      : Platform.OS === 'android' && bleState === 'PoweredOff'
        ? openWirelessSettings
        : openAppSettings;
    open().catch(() => showAlert(t('FailToAuthorizeBLE')));
  };

  // Stops the scan before navigating. The timer is left to the focus effect, which clears it once
  // the tab loses focus.
  const launchExam = (exam: LauncherExam) => {
    stopScan();
    const route = examLaunchRoute(exam, scannedDevices, settings);
    navigation.navigate(route.name, route.params);
  };

  const renderWarning = () => (
    <WarningView testID="ble-warning">
      <WarningTitle>{t(warningTitle ?? 'AllowBLEPermission')}</WarningTitle>
      {warningMessage !== null && <WarningText>{t(warningMessage)}</WarningText>}
      {locationProblem && <WarningText $error>{t('PleaseRestartApp')}</WarningText>}
      <WarningButtonView>
        <SolidButton
          size="sm"
          title={t(locationProblem ? 'BLELocationEnable' : 'LocateToLocalDeviceSetting')}
          onPress={openSettingsPage}
        />
      </WarningButtonView>
    </WarningView>
  );

  // Each list keeps the order of its own constant. An exam that is neither ready nor supported
  // appears in neither.
  const ready = READY_ORDER.filter((exam) => isExamReady(exam, supported, scannedDevices));
  const waiting = NOT_READY_ORDER.filter(
    (exam) => supported[exam] && !isExamReady(exam, supported, scannedDevices),
  );
  const battery = batterySummary(scannedDevices);
  // Hidden in a back-off, and while a scan is looking for waiting exams. With nothing waiting, the
  // button stays even during a scan.
  const showRefresh = !backoff && !(isScanning && waiting.length > 0);
  // Translates with the mark in place of the number, then cuts there: "Retry in X s" would give
  // "Retry in " and " s". A translation without the placeholder leaves the second part empty.
  const [beforeCountdown = '', afterCountdown = ''] = t('BLEScanStartFailedWaitSeconds', {
    time: COUNTDOWN_MARK,
  }).split(COUNTDOWN_MARK);

  // The connected heading needs at least one ready exam, while the not-connected row always
  // renders and carries the refresh button. Waiting rows get no onPress, so they cannot launch;
  // they animate during a scan. The extra permission hint needs an OS version of exactly '12'.
  const renderList = () => (
    <ScreenView>
      <ContentView>
        <TitleView>
          <Title>{t('MainExamTitle')}</Title>
        </TitleView>
        {ready.length > 0 && (
          <>
            <StatusRow>
              <StatusLabel>
                <Dot $connected />
                <BodyText>{t('MainExamDeviceConnected')}</BodyText>
              </StatusLabel>
            </StatusRow>
            {battery.known && (
              <BatteryLine>
                <BodyText>
                  {t(
                    battery.chargeNeeded
                      ? 'MainExamDeviceNeedToBeCharged'
                      : 'MainExamAllDevicesCharged',
                  )}
                </BodyText>
                <BatteryButton
                  testID="battery-button"
                  accessibilityRole="button"
                  onPress={() => setBatteryOpen(true)}
                >
                  <IconImage
                    size="sm"
                    source={
                      battery.chargeNeeded ? Icons.BatteryRequiredIcon : Icons.BatteryFullIcon
                    }
                  />
                  <BatteryButtonText $chargeNeeded={battery.chargeNeeded}>
                    {t('More')}
                  </BatteryButtonText>
                </BatteryButton>
              </BatteryLine>
            )}
          </>
        )}
        <View testID="ready-exams">
          {ready.map((exam) => (
            <ExamButton
              key={exam}
              icon={EXAM_ROW_LOOKS[exam].icon}
              title={t(EXAM_ROW_LOOKS[exam].title)}
              bottomText={examRowSubtitle(exam, settings, t)}
              onPress={() => launchExam(exam)}
            />
          ))}
        </View>
        <StatusRow>
          <StatusLabel>
            <Dot $connected={false} />
            <BodyText>{t('MainExamDeviceNotConnected')}</BodyText>
          </StatusLabel>
          {showRefresh && (
            <RefreshButton testID="refresh-scan" accessibilityRole="button" onPress={requestScan}>
              <IconImage size="sm" source={Icons.RefreshGrayIcon} />
            </RefreshButton>
          )}
        </StatusRow>
        {backoff ? (
          <>
            <GuideText>
              {t('BLEScanStartFailedPermissionError')}
              {beforeCountdown}
              <BoldText>{countdown}</BoldText>
              {afterCountdown}
              {t('BLEScanStartFailedPleaseRetry')}
            </GuideText>
            {deviceInfo.osVersion() === '12' && (
              <GuideText>
                {t('BLENearbyPermissionError1')}
                <HintLink
                  accessibilityRole="link"
                  onPress={() => openAppSettings().catch(() => showAlert(t('FailToAuthorizeBLE')))}
                >
                  {t('BLENearbyPermissionError2')}
                </HintLink>
                {t('BLENearbyPermissionError3')}
              </GuideText>
            )}
          </>
        ) : (
          <GuideText>
            {t(
              waiting.length > 0
                ? 'MainExamDeviceNeedToBeConnected'
                : 'MainExamAllDevicesConnected',
            )}
          </GuideText>
        )}
        {waiting.length > 0 && (
          <NotReadyBox testID="waiting-exams">
            {waiting.map((exam) => (
              <ExamButton
                key={exam}
                icon={EXAM_ROW_LOOKS[exam].disabledIcon}
                title={t(EXAM_ROW_LOOKS[exam].title)}
                animating={isScanning}
              />
            ))}
          </NotReadyBox>
        )}
      </ContentView>
    </ScreenView>
  );

  // Permission and the location problem alone decide between list and warning; adapterWarning only
  // supplies the text. The battery modal sits outside that choice.
  return (
    <>
      {isPermissionGranted && !locationProblem ? renderList() : renderWarning()}
      <FullScreenModal
        title={t('MainExamBatteryInfoTitle')}
        visible={batteryOpen}
        setVisible={setBatteryOpen}
      >
        <BatteryModal scannedDevice={scannedDevices} />
      </FullScreenModal>
    </>
  );
}
