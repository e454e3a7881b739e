/*
 * Edits a copy of the subject passed in the route and sends the whole record to the server once
 * the user confirms. Every change is checked against the field rules and the stored record, and
 * the result decides both whether Confirm is enabled and whether leaving needs a question. Leaving
 * takes two steps: the guard catches the navigation action, and an effect dispatches it again
 * after a render without the guard. A successful save takes the same way out and hands the new
 * record to the auth context last.
 */
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from 'react-native';

import { DismissKeyboard, Label, PLAlert, SolidButton } from '@/components';
import type { AppParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { getBackendApiContext, type Gender, type Subject } from '@/services/backend';
import { StringUtil } from '@/services/StringUtil';
import { styles } from '@/theme';

import {
  GenderInput,
  GenderInputText,
  PickerBackground,
  PickerButtonRow,
  PickerOption,
  PickerOptionText,
  PickerPanel,
  PickerTextButton,
  PickerTextButtonText,
  PickerTitle,
} from './EditSubjectScreen.styles';
import { apiBirthday, checkSubjectFields, typedBirthday } from './subjectForm';
import { SubjectFormFields } from './SubjectFormFields';

export type EditSubjectScreenProps = StackScreenProps<AppParamList, 'EditSubject'>;

// The stored birthday as the field shows it, "YYYY.MM.DD".
const shownBirthday = (stored: string): string =>
  StringUtil.inputBirthdayFormatter(StringUtil.getNumbersOnly(stored));

/**
 * The marked option is a draft kept by the parent, apart from the form's gender. Tapping an option
 * moves the mark, and the parent copies it over on confirm.
 */
interface GenderPickerProps {
  open: boolean;
  marked: Gender;
  setMarked: (gender: Gender) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

// A dimmed modal with the two genders one above the other; only Confirm changes the gender.
function GenderPicker({ open, marked, setMarked, onCancel, onConfirm }: GenderPickerProps) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <PickerBackground testID="gender-picker">
        <PickerPanel>
          <PickerTitle>{t('Gender')}</PickerTitle>
          {(['M', 'F'] as const).map((option) => (
            <PickerOption
              key={option}
              testID={`gender-option-${option}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: marked === option }}
              onPress={() => setMarked(option)}
            >
              <styles.IconImage
                source={marked === option ? Icons.RadioActiveIcon : Icons.RadioInActiveIcon}
              />
              <PickerOptionText>{t(option)}</PickerOptionText>
            </PickerOption>
          ))}
          <PickerButtonRow>
            <PickerTextButton accessibilityRole="button" onPress={onCancel}>
              <PickerTextButtonText>{t('Cancel')}</PickerTextButtonText>
            </PickerTextButton>
            <PickerTextButton accessibilityRole="button" onPress={onConfirm}>
              <PickerTextButtonText>{t('Confirm')}</PickerTextButtonText>
            </PickerTextButton>
          </PickerButtonRow>
        </PickerPanel>
      </PickerBackground>
    </Modal>
  );
}

// Changes the checked-in subject on the server; leaving with changes asks first.
export function EditSubjectScreen({ navigation, route }: EditSubjectScreenProps) {
  const { subject } = route.params;
  const { t } = useTranslation();
  const api = getBackendApiContext();
  const { checkSubject } = getAuthContext();

  // The fields start from the route's subject and then live on their own. The subject stays
  // unchanged as the reference for the comparisons and for refilling emptied fields.
  const [name, setName] = useState(subject.name);
  const [number, setNumber] = useState(subject.number);
  const [birthday, setBirthday] = useState(() => shownBirthday(subject.birthday));
  const [gender, setGender] = useState<Gender>(subject.gender);
  // The server's answer for the number now in the field, so it has to be cleared whenever that
  // number changes.
  const [numberTaken, setNumberTaken] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [marked, setMarked] = useState<Gender>(subject.gender);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The one leave let through once the guard is off, and the one it holds meanwhile.
  const [departure, setDeparture] = useState<NavigationAction | null>(null);
  const heldLeave = useRef<NavigationAction | null>(null);
  // Set by a successful save before it leaves: that leave is not questioned.
  const saved = useRef<Subject | null>(null);
  // One check-and-save at a time, however the confirmation is pressed.
  const saving = useRef(false);
  // Requests can end after the screen is gone. Their continuations check this first, so that they
  // show no alert and do not navigate from a screen the user has left.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fields = { name, number, birthday };
  const checks = checkSubjectFields(fields, numberTaken, t('NumberDuplicatedValidation'));
  // Run after the checks, so that a partly typed birthday is never read as a date.
  const unchanged = () =>
    name === subject.name &&
    number === subject.number &&
    gender === subject.gender &&
    apiBirthday(birthday) === StringUtil.getApiFormatBirthday(subject.birthday);
  // The order counts: unchanged() converts the birthday and runs only when the checks have passed.
  // An invalid form counts as nothing to save, so it can be left without a question.
  const nothingToSave = !checks.valid || unchanged();

  // On until a departure is set. That is state and not a ref, because the guard is lifted only by
  // a new render.
  usePreventRemove(departure === null, ({ data }) => {
    if (saved.current || nothingToSave) {
      setDeparture(data.action);
      return;
    }
    // The leave is kept while the alert is open. Cancel clears it and Confirm passes it on, so one
    // held action is used at most once.
    heldLeave.current = data.action;
    showAlert(t('EditSubjectStopped'), t('EditSubjectStoppedExplanation'), [
      {
        text: t('Cancel'),
        style: 'cancel',
        onPress: () => {
          heldLeave.current = null;
        },
      },
      {
        text: t('Confirm'),
        onPress: () => {
          const held = heldLeave.current;
          heldLeave.current = null;
          if (held) setDeparture(held);
        },
      },
    ]);
  });

  // Dispatched after the render that lifted the guard; a saved record is checked in after it.
  useEffect(() => {
    // Null on the first render and until a leave is allowed. Dispatching any earlier would run
    // into the guard again.
    if (!departure) return;
    navigation.dispatch(departure);
    if (saved.current) checkSubject(saved.current);
  }, [departure, navigation, checkSubject]);

  const changeNumber = (text: string) => {
    setNumber(text);
    setNumberTaken(false);
  };

  // Checks the number if it changed, sends the record and then leaves. Failures end here with an
  // alert or an error line, so the caller need not handle a rejection.
  const save = async () => {
    // A ref changes at once, so a second press is stopped even before the next render.
    if (saving.current) return;
    saving.current = true;
    // Built once, before the first await, so that what is sent and what is checked in later are
    // the same object. A birthday shown as 1981.02.02 goes in as 1981-02-02.
    const record: Subject = {
      id: subject.id,
      name: name.trim(),
      gender,
      number,
      birthday: apiBirthday(birthday),
    };
    try {
      // An unchanged number is already this subject's own, so asking whether it exists would say
      // nothing about a conflict.
      if (number !== subject.number) {
        let taken: boolean;
        try {
          taken = (await api.verifyNumber(number)).is_exist;
        } catch {
          if (!mounted.current) return;
          // The confirmation closes before the alert is shown, so the two do not lie on top of
          // each other.
          setConfirmOpen(false);
          showAlert(
            t('ErrorVerifySubjectNumberError'),
            t('ErrorVerifySubjectNumberErrorExplanation'),
            [{ text: t('Confirm'), onPress: () => navigation.goBack() }],
          );
          return;
        }
        if (!mounted.current) return;
        // Not a failure but an answer: the dialogs close and the error line appears at the number,
        // where the user can correct it.
        if (taken) {
          setPickerOpen(false);
          setConfirmOpen(false);
          setNumberTaken(true);
          return;
        }
      }
      try {
        await api.updateSubject(record);
      } catch {
        if (!mounted.current) return;
        setConfirmOpen(false);
        showAlert(t('EditSubjectFailedError'), t('EditSubjectFailedErrorDetail'), [
          { text: t('Confirm') },
        ]);
        return;
      }
    } finally {
      // Runs on each early return above as well, so that after a failed check or save the user can
      // try again.
      saving.current = false;
    }
    if (!mounted.current) return;
    setConfirmOpen(false);
    // Back to the tabs below, not a second set of tabs on top.
    saved.current = record;
    // The guard catches this leave too. It finds the saved record, set just before, and lets the
    // action through, although the fields still differ from the subject in the route.
    navigation.popTo('BottomTab', { screen: 'MainSubject', params: { showToast: true } });
  };

  return (
    <DismissKeyboard isFullLayout>
      <>
        <SubjectFormFields
          fields={fields}
          checks={checks}
          onChangeName={setName}
          onChangeNumber={changeNumber}
          onChangeBirthday={(text) => setBirthday(typedBirthday(text))}
          onBlurName={() => setName((typed) => (typed === '' ? subject.name : typed))}
          onBlurNumber={() => {
            // Goes through changeNumber, so that refilling the field also clears an earlier
            // "taken" answer.
            if (number === '') changeNumber(subject.number);
          }}
          onBlurBirthday={() =>
            setBirthday((typed) =>
              typed === ''
                ? shownBirthday(subject.birthday)
                : StringUtil.inputBirthdayFormatter(typed),
            )
          }
        >
          <Label>{t('Gender')}</Label>
          <GenderInput
            testID="gender-input"
            accessibilityRole="button"
            onPress={() => {
              // Each opening starts from the current gender.
              setMarked(gender);
              setPickerOpen(true);
            }}
          >
            <GenderInputText>{t(gender)}</GenderInputText>
          </GenderInput>
          <styles.Margin marginTop={40} />
          <SolidButton
            title={t('Confirm')}
            disabled={nothingToSave}
            onPress={() => setConfirmOpen(true)}
          />
        </SubjectFormFields>
        <GenderPicker
          open={pickerOpen}
          marked={marked}
          setMarked={setMarked}
          onCancel={() => setPickerOpen(false)}
          onConfirm={() => {
            // The mark becomes the form's gender only here. Cancel leaves it behind, and the next
            // opening overwrites it.
            setGender(marked);
            setPickerOpen(false);
          }}
        />
        <PLAlert
          alert={confirmOpen}
          setAlert={setConfirmOpen}
          title={t('EditSubjectAgreementModal')}
          explanation={t('EditSubjectModalExplanation')}
          leftBtn={t('Cancel')}
          rightBtn={t('Confirm')}
          onPress={() => void save()}
        />
      </>
    </DismissKeyboard>
  );
}
