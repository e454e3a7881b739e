/*
 * Collects a new subject's name, number, birthday and gender and hands them to the consent screen;
 * nothing is registered here. The typed values live in component state and are checked on every
 * render, which decides the error lines and whether Next is enabled. Next asks the backend whether
 * the number exists, and the answer either marks the number as taken or opens a confirmation
 * dialog. Yes in that dialog navigates on, with the birthday converted for the backend.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  DismissKeyboard,
  GenderOptionPicker,
  Label,
  ModalSubjectText,
  PLAlert,
  SolidButton,
} from '@/components';
import type { SubjectNavigation } from '@/navigation/subjectRoutes';
import { showAlert } from '@/platform/alert';
import { getBackendApiContext, type Gender } from '@/services/backend';
import { StringUtil } from '@/services/StringUtil';
import { styles } from '@/theme';

import { RadioButtonView } from './FindRegisteredSubjectScreen.styles';
import { apiBirthday, checkSubjectFields, typedBirthday } from './subjectForm';
import { SubjectFormFields } from './SubjectFormFields';

// The new subject's data; the consents follow on the next screen.
export function RegisterNewSubjectScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'RegisterNewSubject'>>();
  const api = getBackendApiContext();

  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  // Bare digits while typing, the dotted form after a blur; `apiBirthday` turns it into the dashed
  // form wherever it leaves the fields.
  const [birthday, setBirthday] = useState('');
  // The picker gets only the setter, not this value, so its own first choice has to be F as well.
  const [gender, setGender] = useState<Gender>('F');
  const [numberTaken, setNumberTaken] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // One duplicate check at a time, however often Next is pressed.
  const verifying = useRef(false);
  // A check can outlast the screen; its late answer must then neither show an alert nor open the
  // dialog.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fields = { name, number, birthday };
  const checks = checkSubjectFields(fields, numberTaken, t('NumberDuplicatedValidation'));

  // The taken mark belongs to the number that was checked, so any edit clears it and Next can be
  // pressed again.
  const changeNumber = (text: string) => {
    setNumber(text);
    setNumberTaken(false);
  };

  const next = async () => {
    if (verifying.current) return;
    // Set before the first await and kept in a ref, because state would change only with the next
    // render and two quick presses could both pass.
    verifying.current = true;
    let taken: boolean;
    try {
      taken = (await api.verifyNumber(number)).is_exist;
    } catch {
      verifying.current = false;
      if (!mounted.current) return;
      showAlert(t('ErrorVerifySubjectNumberError'), t('ErrorVerifySubjectNumberErrorExplanation'), [
        {
          text: t('Confirm'),
          onPress: () => navigation.popTo('FindRegisteredSubject', { isNewSubjectAdded: false }),
        },
      ]);
      return;
    }
    verifying.current = false;
    if (!mounted.current) return;
    if (taken) setNumberTaken(true);
    else setConfirmOpen(true);
  };

  const toConsent = () => {
    // The form stays mounted below the consents, so a dialog left open would still be there on the
    // way back.
    setConfirmOpen(false);
    navigation.navigate('SubjectAgreement', {
      name,
      number,
      birthday: apiBirthday(birthday),
      gender,
    });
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
          onBlurBirthday={() => setBirthday((shown) => StringUtil.inputBirthdayFormatter(shown))}
          autoFocusName
        >
          <Label>{t('Gender')}</Label>
          <RadioButtonView>
            <GenderOptionPicker<Gender> leftOption="F" rightOption="M" setGender={setGender} />
          </RadioButtonView>
          <styles.Margin marginTop={40} />
          <SolidButton title={t('Next')} disabled={!checks.valid} onPress={() => void next()} />
        </SubjectFormFields>
        <PLAlert
          alert={confirmOpen}
          setAlert={setConfirmOpen}
          title={t('ConfirmNewRegisterInfo')}
          leftBtn={t('No')}
          rightBtn={t('Yes')}
          onPress={toConsent}
        >
          <ModalSubjectText
            name={name}
            number={number}
            birthday={apiBirthday(birthday)}
            gender={gender}
          />
        </PLAlert>
      </>
    </DismissKeyboard>
  );
}
