/*
 * Gathers the results of a three-part battery (standing balance, gait speed, sit-to-stand) and
 * uploads them together as one exam record. Packs arrive by two ways, as route params when a part
 * returns here and from the subject's stored temporary data when the user chooses to resume; both
 * end in the same step, which replaces that part's results and marks it done. The results feed the
 * rows on the cards, while the done marks enable saving and decide whether leaving must first be
 * confirmed. Saving checks and orders the packs, uploads them, deletes the temporary data and only
 * then opens the result detail. A failed save changes no results, so it can be tried again.
 */
import type { NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, type ImageSourcePropType } from 'react-native';

import type { ExamDataPack } from '@/algorithms/types';
import { preferExamResult } from '@/ble';
import { ExamButton, PLAlert, SolidButton } from '@/components';
import type { RootStackParamList, SPPBDeviceIds, SPPBPartType } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type Subject, type UploadExamResult } from '@/services/backend';
import type { ExamSettings } from '@/services/examSettings';
import { parseExamRecord, type ParsedExamRecord } from '@/services/resultList';
import { getSettingsContext } from '@/services/SettingsProvider';
import {
  deleteSPPBTempData,
  parseSPPBTempData,
  readSPPBTempDataText,
  type SPPBTempData,
} from '@/services/sppbTempData';
import { gaitSpeedPreferToLocale } from '@/services/utils';
import { styles } from '@/theme';

import { quitDeparture } from './FinishScreen';
import { QuitSavingText, QuitSavingWarningText, ScreenButtonView } from './FinishScreen.styles';
import { sppbSaveFailureKeys } from './finishSave';
import { unitsOf, type Translate } from './finishSummary';
import { useHeldDeparture } from './machinery/useHeldDeparture';
import {
  CardFrame,
  IntroText,
  ResultBlock,
  ResultRow,
  SPPBResult,
  SPPBResultCategory,
} from './SPPB.styles';

const { ExamContainer, examScrollContent } = styles;

export type SPPBScreenProps = StackScreenProps<RootStackParamList, 'SPPB'>;

const SPPB_LOAD_ERROR = '[SPPBScreen/loadBeforeDataAndSetting/JsonParse] ';
const SPPB_UNDEFINED_SUBJECT_ERROR = '[SPPBScreen/escapeWithSave] Undefined subject';
const SPPB_NOT_ENOUGH_ERROR = '[SPPBScreen/escapeWithSave] Not enough SPPB results to upload';
const sppbUnexpectedAnswerError = (length: number) =>
  `[SPPBScreen/escapeWithSave] Unexpected server response (Got length ${length} where 1 is expected)`;

/**
 * Stands in for the number only: the rows still append their unit, so a failed stance reads as a
 * dash followed by the seconds unit.
 */
const NOT_SHOWN = '-';

// The battery's results as the screen holds them.
export interface SPPBResults {
  /**
   * One pack per trial. Undefined means the part was never taken in, whereas an empty list means
   * it was taken in without a gait pack; the cards and the upload check treat the two differently.
   */
  gait?: ExamDataPack[];
  sitToStand?: ExamDataPack;
  sideBySide?: ExamDataPack;
  semiTandem?: ExamDataPack;
  tandem?: ExamDataPack;
}

type DoneMarks = Record<SPPBPartType, boolean>;
/**
 * Shared as the initial state, so it must not be mutated; updates copy it with a spread.
 */
const NOTHING_DONE: DoneMarks = { GaitSpeed: false, SitToStand: false, StaticBalance: false };

/**
 * Gives the first match, or undefined when that stance is not among the packs.
 */
const stanceOf = (packs: readonly ExamDataPack[], subExamType: string) =>
  packs.find((p) => p.examType === 'StaticBalance' && p.subExamType === subExamType);

// A part taken in replaces only that part's results.
const takeIn = (
  results: SPPBResults,
  part: SPPBPartType,
  packs: readonly ExamDataPack[],
): SPPBResults => {
  // Packs are picked by their own examType, so a pack of another type in the list is dropped. A
  // part's fields are overwritten even when nothing matches: a balance redo that ends after
  // side-by-side clears the semi-tandem and tandem packs of the earlier run.
  switch (part) {
    case 'GaitSpeed':
      return { ...results, gait: packs.filter((p) => p.examType === 'GaitSpeed') };
    case 'SitToStand':
      return { ...results, sitToStand: packs.find((p) => p.examType === 'SitToStand') };
    case 'StaticBalance':
      return {
        ...results,
        sideBySide: stanceOf(packs, 'side-by-side'),
        semiTandem: stanceOf(packs, 'semi-tandem'),
        tandem: stanceOf(packs, 'tandem'),
      };
  }
};

// Gait packs first, then the chair, then the stances that were reached.
const sppbUploadPacks = (results: SPPBResults): ExamDataPack[] => {
  const { gait, sitToStand, sideBySide, semiTandem, tandem } = results;
  // The length test turns away an empty gait list as well as a missing one. Only side-by-side is
  // required of the stances, because the later two may not have been reached.
  if (!gait?.length || !sitToStand || !sideBySide) throw new Error(SPPB_NOT_ENOUGH_ERROR);
  // Two gait trials, a chair pack and the first two stances give five packs; the missing tandem is
  // filtered out so that no undefined entry is sent.
  return [...gait, sitToStand, sideBySide, ...[semiTandem, tandem].filter((p) => p !== undefined)];
};

interface SaveRequest {
  uploadExamResult: UploadExamResult;
  subject: Subject | undefined;
  results: SPPBResults;
  settings: ExamSettings;
}

// Resolves with the stored record once the server holds it; the temporary data then goes.
export const escapeWithSave = async ({
  uploadExamResult,
  subject,
  results,
  settings,
}: SaveRequest): Promise<ParsedExamRecord> => {
  // Both this check and the one on the packs come before the upload, so an incomplete request
  // never reaches the server.
  if (!subject) throw new Error(SPPB_UNDEFINED_SUBJECT_ERROR);
  const packs = sppbUploadPacks(results);
  const answer = await uploadExamResult('SPPB', subject.id, packs, settings);
  // Throwing here, or in the parse below, skips the delete, so the stored parts survive for
  // another try.
  if (answer.results.length !== 1)
    throw new Error(sppbUnexpectedAnswerError(answer.results.length));
  const record = parseExamRecord(answer.results[0]!);
  // The server holds the battery now: a leftover entry must not invite a second upload.
  await deleteSPPBTempData(subject.id).catch(() => undefined);
  return record;
};

/**
 * A missing pack fails the test as well, and the type guard lets callers read the pack's fields
 * without a further check.
 */
const succeeded = (pack: ExamDataPack | undefined): pack is ExamDataPack =>
  pack?.finishCondition === 'success';
/**
 * Converts milliseconds, which may arrive as text: '5120' becomes 5.12. A missing time becomes
 * NaN, so callers decide first whether to show it.
 */
const seconds = (pack: ExamDataPack) => Number(pack.elapsedTime) / 1000;

interface Row {
  label: string;
  value: string;
}

const partRows = (
  part: SPPBPartType,
  results: SPPBResults,
  settings: ExamSettings,
  t: Translate,
): Row[] => {
  const u = unitsOf(t);
  switch (part) {
    case 'StaticBalance':
      // The three rows are fixed, so a stance that was not reached or not completed still has its
      // row, with a dash for the time.
      return (
        [
          ['SideBySideShort', results.sideBySide],
          ['SemiTandemShort', results.semiTandem],
          ['TandemShort', results.tandem],
        ] as const
      ).map(([label, pack]) => ({
        label: t(label),
        value: `${succeeded(pack) ? seconds(pack).toFixed(2) : NOT_SHOWN}${u.seconds}`,
      }));
    case 'GaitSpeed': {
      const gait = settings.sppb?.gait_speed;
      const packs = results.gait ?? [];
      const preferenceKey = gait ? gaitSpeedPreferToLocale(gait.result_preference) : undefined;
      // The preference is named only for a two-trial run, where there is a choice between trials
      // to describe; with one trial, or without battery settings, the label is plain.
      const label =
        gait?.num_of_trials === 2 && preferenceKey
          ? t('Velocity') + t(preferenceKey)
          : t('Velocity');
      const first = packs[0];
      // The first trial decides whether a speed appears at all. Without battery settings there is
      // no course length to work with, so the dash is shown then too.
      const shown = gait && succeeded(first) && first.elapsedTime !== undefined;
      // Only succeeded trials take part. The course length is the absolute difference of the two
      // marks, so marks at 1 and 5 give 4 whichever of them is the start.
      const value = shown
        ? preferExamResult(
            gait.result_preference,
            packs.filter(succeeded),
            Math.abs(gait.start_distance - gait.end_distance),
          ).preferVelocity.toFixed(2)
        : NOT_SHOWN;
      return [{ label, value: value + u.speed }];
    }
    case 'SitToStand': {
      const pack = results.sitToStand;
      const timeout = settings.sppb?.sit_to_stand.timeout;
      const shown = succeeded(pack);
      const elapsed = shown ? seconds(pack) : NaN;
      // Caps the shown time at the configured timeout: with a timeout of 10, an elapsed 12.3 shows
      // as 10.00 and 8.5 stays 8.50. Without a numeric timeout the elapsed time is used as it is.
      // NaN compares false and passes through, but it belongs to a pack that did not succeed,
      // which shows a dash instead.
      const time = typeof timeout === 'number' && elapsed > timeout ? timeout : elapsed;
      return [
        {
          label: t('SPPBRepetitionCount'),
          value: `${shown ? Number(pack.count) : NOT_SHOWN}${u.count}`,
        },
        {
          label: t('ExamActualTime'),
          value: `${shown ? time.toFixed(2) : NOT_SHOWN}${t('Seconds')}`,
        },
      ];
    }
  }
};

/**
 * Tells whether a part has something to show, whatever its outcome: a failed pack counts. Balance
 * is judged by side-by-side alone, the one stance the upload also insists on.
 */
const hasResults = (part: SPPBPartType, results: SPPBResults): boolean =>
  part === 'GaitSpeed'
    ? results.gait !== undefined
    : part === 'SitToStand'
      ? results.sitToStand !== undefined
      : results.sideBySide !== undefined;

/**
 * The order here is the order on screen; the upload has its own order, with gait first.
 */
const CARDS: readonly { part: SPPBPartType; icon: ImageSourcePropType }[] = [
  { part: 'StaticBalance', icon: Icons.StaticBalanceIcon },
  { part: 'GaitSpeed', icon: Icons.GaitSpeedIcon },
  { part: 'SitToStand', icon: Icons.SitToStandIcon },
];

export function SPPBScreen({ navigation, route }: SPPBScreenProps) {
  const params = route.params;
  const { t } = useTranslation();
  const translate: Translate = (key, options) => String(t(key, options));
  const { subject } = getAuthContext();
  const { settings } = getSettingsContext();
  const { uploadExamResult } = getBackendApiContext();

  // Kept in state because a part can return with params that carry no deviceId, and the ids must
  // still be there to open the remaining parts.
  const [deviceIds, setDeviceIds] = useState<SPPBDeviceIds>(params?.deviceId ?? {});
  const [results, setResults] = useState<SPPBResults>({});
  const [done, setDone] = useState<DoneMarks>(NOTHING_DONE);
  // Doubles as the redo dialog's visibility: null means closed.
  const [redoPart, setRedoPart] = useState<SPPBPartType | null>(null);
  const [isResumeShown, setIsResumeShown] = useState(false);
  const [isSaveShown, setIsSaveShown] = useState(false);
  const [isQuitShown, setIsQuitShown] = useState(false);
  // After a save the result detail leads on to the exam tab, past this screen.
  const [saved, setSaved] = useState(false);
  // The navigation action that was stopped, kept until the user answers the quit dialog. Nothing
  // rendered depends on it, so a ref is enough.
  const heldLeave = useRef<NavigationAction | null>(null);
  // A ref and not state, so that a second press sees the change at once, without waiting for a
  // render.
  const saving = useRef(false);

  const anyDone = done.GaitSpeed || done.SitToStand || done.StaticBalance;
  const allDone = done.GaitSpeed && done.SitToStand && done.StaticBalance;

  // Leaving is held only while there is unsaved work: with no part done, or after a save, the user
  // goes without being asked.
  const { depart, isMounted } = useHeldDeparture((action) => {
    heldLeave.current = action;
    setIsQuitShown(true);
  }, anyDone && !saved);

  // Functional updates matter here: resuming calls this several times in a row before a render,
  // and each call has to build on the one before it.
  const takePartIn = (part: SPPBPartType, packs: readonly ExamDataPack[]) => {
    setResults((current) => takeIn(current, part, packs));
    setDone((current) => ({ ...current, [part]: true }));
  };

  // Every new route (the launcher's, or a return from a part) is looked at once, while rendering.
  const [seenParams, setSeenParams] = useState<typeof params | null>(null);
  if (seenParams !== params) {
    // Has to be set whenever the params differ, otherwise the update during rendering would repeat
    // without end.
    setSeenParams(params);
    if (params?.deviceId) setDeviceIds(params.deviceId);
    const { examType, examDataPackList } = params ?? {};
    // A new params object with the same part and the very same list is not taken in twice. A redo
    // brings a new list and passes, while a route with a list but no examType brings no part.
    if (
      examType &&
      examDataPackList &&
      (examType !== seenParams?.examType || examDataPackList !== seenParams?.examDataPackList)
    ) {
      takePartIn(examType, examDataPackList);
    }
  }

  const subjectId = subject?.id;
  useEffect(() => {
    if (subjectId === undefined) return;
    // Only asks whether an entry exists; its content is parsed when the user chooses to resume. A
    // failed read counts as nothing to offer.
    readSPPBTempDataText(subjectId).then(
      (text) => {
        if (text !== null && isMounted()) setIsResumeShown(true);
      },
      () => undefined,
    );
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadBeforeDataAndSetting = async () => {
    if (subjectId === undefined) return;
    let entry: SPPBTempData;
    try {
      const text = await readSPPBTempDataText(subjectId);
      // Thrown inside the try, so an entry that has gone since the dialog opened is reported with
      // the same prefix as one that cannot be parsed.
      if (text === null) throw new Error('No stored SPPB data');
      entry = parseSPPBTempData(text);
    } catch (error) {
      throw new Error(SPPB_LOAD_ERROR + String(error));
    }
    if (!isMounted()) return;
    // The entry is keyed by part. One holding StaticBalance and GaitSpeed marks those two done and
    // leaves the chair still to do; a part taken in earlier is replaced only if the entry has it
    // too.
    for (const [part, packs] of Object.entries(entry) as [SPPBPartType, ExamDataPack[]][]) {
      takePartIn(part, packs);
    }
    // Reached only once the entry has been taken in, so after a failed load the dialog stays up
    // and the reset is still on offer.
    setIsResumeShown(false);
  };

  const resetStored = async () => {
    // The dialog closes even when the delete fails.
    if (subjectId !== undefined) await deleteSPPBTempData(subjectId).catch(() => undefined);
    if (isMounted()) setIsResumeShown(false);
  };

  const openPart = (part: SPPBPartType) => {
    switch (part) {
      case 'StaticBalance':
        navigation.navigate('StaticBalanceExam', {
          isSPPBIncludedExam: true,
          deviceId: deviceIds.StaticBalance ?? '',
        });
        return;
      case 'SitToStand':
        navigation.navigate('SitToStandExam', {
          isSPPBIncludedExam: true,
          deviceId: deviceIds.SitToStand ?? '',
        });
        return;
      case 'GaitSpeed':
        // Trials count from 1 and the pack list starts empty, so a redo gathers its trials afresh.
        // Without battery settings a single trial is run.
        navigation.navigate('GaitSpeedExam', {
          isSPPBIncludedExam: true,
          deviceId: deviceIds.GaitSpeed ?? '',
          gaitSpeedExamRepeat: {
            num_of_trials: settings.sppb?.gait_speed.num_of_trials ?? 1,
            current_trials_index: 1,
          },
          examDataPackList: [],
        });
    }
  };

  const pressCard = (part: SPPBPartType) => {
    // Opening a part leaves its present results alone; they are replaced only when the part
    // returns with new packs.
    if (hasResults(part, results)) setRedoPart(part);
    else openPart(part);
  };

  const save = async () => {
    setIsSaveShown(false);
    if (saving.current) return;
    saving.current = true;
    try {
      const data = await escapeWithSave({ uploadExamResult, subject, results, settings });
      // If the screen went away during the upload, the record is stored all the same, but nobody
      // is navigated to it.
      if (!isMounted()) return;
      // Lifts the hold on leaving, so the way onward from the result detail does not raise the
      // quit dialog.
      setSaved(true);
      navigation.navigate('ExamResultDetail', { data, from: 'SPPB' });
    } catch (error) {
      if (!isMounted()) return;
      // The results and the stored parts stay for another try.
      const { title, explanation } = sppbSaveFailureKeys(error);
      showAlert(t(title), t(explanation), [{ text: t('Confirm') }]);
    } finally {
      // Runs on the early returns as well, so a failed save always frees the button for the next
      // try.
      saving.current = false;
    }
  };

  const quit = () => {
    // Read before it is cleared, because the departure is built from the held action.
    const held = heldLeave.current;
    heldLeave.current = null;
    setIsQuitShown(false);
    depart(quitDeparture(held));
  };

  const stay = () => {
    // Dropping the held action keeps a later quit from replaying this one.
    heldLeave.current = null;
    setIsQuitShown(false);
  };

  return (
    <ExamContainer $scrolls>
      <ScrollView
        contentContainerStyle={examScrollContent}
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <IntroText>{t('SPPBIntro')}</IntroText>
        {CARDS.map(({ part, icon }) => {
          // The check icon and the rows follow the results, while the restart look and the save
          // button follow the done marks.
          const shown = hasResults(part, results);
          return (
            <CardFrame key={part} testID={`sppb-card-${part}`}>
              <ExamButton
                icon={shown ? Icons.ExamCompleteCheck : icon}
                title={t(part)}
                isSPPB
                restart={done[part]}
                onPress={() => pressCard(part)}
              />
              {shown ? (
                <ResultBlock>
                  {partRows(part, results, settings, translate).map((row) => (
                    <ResultRow key={row.label} testID="sppb-result-row">
                      <SPPBResultCategory>{row.label}</SPPBResultCategory>
                      <SPPBResult>{row.value}</SPPBResult>
                    </ResultRow>
                  ))}
                </ResultBlock>
              ) : null}
            </CardFrame>
          );
        })}
        <ScreenButtonView>
          <SolidButton
            title={t('FinishSaveResult')}
            disabled={!allDone}
            // While an upload is out, a press would only offer a save that cannot start.
            onPress={() => {
              if (!saving.current) setIsSaveShown(true);
            }}
          />
        </ScreenButtonView>
      </ScrollView>

      <PLAlert
        alert={isResumeShown}
        title={t('loadBeforeResult')}
        leftBtn={t('InitialSetting')}
        onPressLeft={() => void resetStored()}
        rightBtn={t('resume')}
        onPress={() => void loadBeforeDataAndSetting().catch(() => undefined)}
      >
        <QuitSavingText>
          {t('loadConfirmText')}
          <QuitSavingWarningText>
            {t('CautionWithSpace')}
            {t('resetConfirmText')}
          </QuitSavingWarningText>
        </QuitSavingText>
      </PLAlert>
      <PLAlert
        alert={redoPart !== null}
        setAlert={() => setRedoPart(null)}
        title={t('RestartExamTitle')}
        explanation={t('RestartExamExplanation')}
        leftBtn={t('No')}
        rightBtn={t('Yes')}
        onPress={() => {
          const part = redoPart;
          setRedoPart(null);
          if (part) openPart(part);
        }}
      />
      <PLAlert
        alert={isSaveShown}
        setAlert={setIsSaveShown}
        title={t('AlertSaveResult')}
        explanation={t('AlertSaveResultExplanation')}
        leftBtn={t('Cancel')}
        rightBtn={t('Confirm')}
        onPress={() => void save()}
      />
      <PLAlert
        alert={isQuitShown}
        setAlert={setIsQuitShown}
        title={t('QuitSavingResult')}
        leftBtn={t('No')}
        onPressLeft={stay}
        rightBtn={t('Yes')}
        onPress={quit}
      >
        <QuitSavingText>{t('goCheckIn')}</QuitSavingText>
      </PLAlert>
    </ExamContainer>
  );
}
