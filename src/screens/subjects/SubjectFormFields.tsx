/*
 * Lays out the title and the name, number and birthday inputs, followed by whatever children the
 * form passes in. It keeps no state: values and check results come in as props, and each change or
 * blur goes back to the caller, which updates the values.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { PLTextInput } from '@/components';
import { styles } from '@/theme';

import type { SubjectFieldChecks, SubjectFields } from './subjectForm';

/**
 * The inputs stop taking characters at these lengths, counted with any blanks around the text.
 */
export const NAME_MAX_LENGTH = 50;
export const NUMBER_MAX_LENGTH = 20;

export interface SubjectFormFieldsProps {
  fields: SubjectFields;
  /**
   * Only the three messages are used here; whether the form as a whole is valid is for the
   * caller's button.
   */
  checks: SubjectFieldChecks;
  onChangeName: (text: string) => void;
  onChangeNumber: (text: string) => void;
  /**
   * Gets the text as typed, separators included; the caller reduces it to digits before passing it
   * back as the value.
   */
  onChangeBirthday: (text: string) => void;
  onBlurName?: () => void;
  onBlurNumber?: () => void;
  /**
   * Required, unlike the other two blur handlers, because the birthday changes to its dotted form
   * on leaving the field.
   */
  onBlurBirthday: () => void;
  autoFocusName?: boolean;
  // The gender row and the button.
  children?: ReactNode;
}

// The prompt and the typed fields of the registration and editing forms.
export function SubjectFormFields({
  fields,
  checks,
  onChangeName,
  onChangeNumber,
  onChangeBirthday,
  onBlurName,
  onBlurNumber,
  onBlurBirthday,
  autoFocusName,
  children,
}: SubjectFormFieldsProps) {
  const { t } = useTranslation();
  return (
    <styles.AuthContainer>
      <styles.SubtitleView>
        <styles.Title>{t('RegisterNewSubjectTitle')}</styles.Title>
      </styles.SubtitleView>
      <PLTextInput
        label={t('Name')}
        value={fields.name}
        onChangeText={onChangeName}
        onBlur={onBlurName}
        placeholder={t('NamePlaceholder')}
        maxLength={NAME_MAX_LENGTH}
        autoFocus={autoFocusName}
        errorMessage={checks.name.message}
      />
      <PLTextInput
        label={t('SubjectNumber')}
        value={fields.number}
        onChangeText={onChangeNumber}
        onBlur={onBlurNumber}
        placeholder={t('NumberPlaceholder')}
        maxLength={NUMBER_MAX_LENGTH}
        errorMessage={checks.number.message}
      />
      <PLTextInput
        type="birthday"
        label={t('BirthdayWithPlaceholder')}
        value={fields.birthday}
        onChangeText={onChangeBirthday}
        onBlur={onBlurBirthday}
        placeholder={t('BirthdayPlaceholder')}
        keyboardType="number-pad"
        errorMessage={checks.birthday.message}
      />
      {children}
    </styles.AuthContainer>
  );
}
