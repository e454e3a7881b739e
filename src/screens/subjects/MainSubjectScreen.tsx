/*
 * Renders the card of the checked-in subject and offers editing and check-out from it. The subject
 * comes from the auth context, and check-out clears it there instead of navigating, so what is
 * shown next follows from that state. The back key and the check-out button both only open the
 * confirmation, and its right button does the actual check-out. A route parameter asks for a toast
 * when the tab gains focus and is reset as soon as it has been used.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler } from 'react-native';

import { PLAlert, SolidButton, ToastMessage, type ToastMessageHandle } from '@/components';
import type { SubjectNavigation, SubjectRoute } from '@/navigation/subjectRoutes';
import { Icons } from '@/resources/icons';
import { getAuthContext } from '@/services/AuthProvider';
import { StringUtil } from '@/services/StringUtil';
import { ageOrNone } from '@/services/subjectText';

import {
  Avatar,
  CheckoutView,
  EditButton,
  EditButtonRow,
  EditButtonText,
  InfoText,
  NameText,
  SectionTitle,
  SubjectBox,
  SubjectContainer,
} from './MainSubjectScreen.styles';

/**
 * How long the edit toast stays, in milliseconds. The test derives its timing from this value, so
 * the two change together.
 */
export const EDIT_TOAST_MS = 2000;

// The checked-in subject's tab.
export function MainSubjectScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<SubjectNavigation<'MainSubject'>>();
  const route = useRoute<SubjectRoute<'MainSubject'>>();
  const { subject, checkSubject } = getAuthContext();
  // Set to true by the back key and the check-out button; the dialog gets the setter as well, so
  // that it can close itself.
  const [checkOutOpen, setCheckOutOpen] = useState(false);
  const [editPressed, setEditPressed] = useState(false);
  const toast = useRef<ToastMessageHandle>(null);
  // Missing parameters, a missing flag and false all mean no toast.
  const showToast = route.params?.showToast === true;

  // The back key never leaves the tabs: it asks to check out.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setCheckOutOpen(true);
        // Returning true marks the key as handled, so neither the navigator nor the system acts on
        // it as well.
        return true;
      });
      // Runs when the tab loses focus or unmounts. Without it this handler would go on catching
      // the back key on other screens.
      return () => subscription.remove();
    }, [setCheckOutOpen]),
  );

  // Shown once per successful edit: the tabs keep their parameters, so the flag is cleared.
  useFocusEffect(
    useCallback(() => {
      // Clearing the flag below changes a dependency, so the effect runs a second time and ends at
      // this line.
      if (!showToast) return;
      // The toast element is rendered outside the subject branch, so its ref does not depend on a
      // subject being set.
      toast.current?.show(t('EditSubjectComplete'), EDIT_TOAST_MS);
      navigation.setParams({ showToast: false });
    }, [showToast, navigation, t]),
  );

  const openEdit = () => {
    // The Edit button is rendered only with a subject, so this guards the navigation parameter,
    // which must be a full record.
    if (!subject)
      throw new Error('Failed to navigate to EditSubjectScreen. Subject has not been set!');
    navigation.navigate('EditSubject', { subject });
  };

  const checkOut = () => {
    // The dialog is closed before the subject is cleared, so it is not left open if this screen
    // stays mounted.
    setCheckOutOpen(false);
    checkSubject(undefined);
  };

  // Undefined when no age can be told from the birthday; the info line then shows the birthday
  // text alone. Otherwise the age follows in parentheses, as in 1994.06.16 with the age of 29.
  const age = subject ? ageOrNone(subject.birthday) : undefined;
  const birthday = subject ? StringUtil.get4DigitBirthday(subject.birthday) : '';

  // With no subject the card is left out, but the title, the dialog and the toast still render.
  // This covers a render that happens after check-out while the screen is still mounted.
  return (
    <SubjectContainer>
      <SectionTitle>{t('CheckInSubject')}</SectionTitle>
      {subject ? (
        <SubjectBox>
          <EditButtonRow>
            <EditButton
              accessibilityRole="button"
              $pressed={editPressed}
              onPressIn={() => setEditPressed(true)}
              onPressOut={() => setEditPressed(false)}
              onPress={openEdit}
            >
              <EditButtonText>{t('Edit')}</EditButtonText>
            </EditButton>
          </EditButtonRow>
          <Avatar
            testID={subject.gender === 'F' ? 'avatar-female' : 'avatar-male'}
            source={subject.gender === 'F' ? Icons.SubjectAvatarFemale : Icons.SubjectAvatarMale}
          />
          <NameText>{StringUtil.sliceTo(subject.name, 30)}</NameText>
          <InfoText>{age === undefined ? birthday : `${birthday}(${age})`}</InfoText>
          <InfoText>{`${t('SubjectNumber')} : ${subject.number}`}</InfoText>
          <CheckoutView>
            <SolidButton title={t('Checkout')} onPress={() => setCheckOutOpen(true)} />
          </CheckoutView>
        </SubjectBox>
      ) : null}
      <PLAlert
        alert={checkOutOpen}
        setAlert={setCheckOutOpen}
        title={t('ConfirmCheckOut')}
        explanation={t('ConfirmCheckOutExplanation')}
        leftBtn={t('No')}
        rightBtn={t('Yes')}
        onPress={checkOut}
      />
      <ToastMessage ref={toast} bottomOffset />
    </SubjectContainer>
  );
}
