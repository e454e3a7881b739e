/*
 * Lays out a subject's details as two columns, labels on the left and values on the right. Nothing
 * but position ties a label to its value, so both columns must list name, number and birthday in
 * the same order.
 */
import { useTranslation } from 'react-i18next';

import { StringUtil } from '@/services/StringUtil';
import { genderShort } from '@/services/subjectText';

import * as Modalstyles from './Modal.styles';

/**
 * The label and value text styles share one line height, which keeps the rows of the two columns
 * level.
 */
const { ModalSubjectView, CheckInSubjectCategory, CheckInSubjectInfo, CheckInSubjectText } =
  Modalstyles;
const { CheckInSubjectBoldText } = Modalstyles;

export interface ModalSubjectTextProps {
  name: string;
  gender: string;
  number: string;
  /**
   * Passed as stored; get4DigitBirthday formats it at render. The name is shortened there too, and
   * a non-breaking space keeps the gender on the same line as its end.
   */
  birthday: string;
}

// The subject summary of the check-in, deletion and registration confirmations.
export function ModalSubjectText({ name, gender, number, birthday }: ModalSubjectTextProps) {
  const { t } = useTranslation();
  return (
    <ModalSubjectView>
      <CheckInSubjectCategory>
        <CheckInSubjectText>{t('Name')}</CheckInSubjectText>
        <CheckInSubjectText>{t('SubjectNumber')}</CheckInSubjectText>
        <CheckInSubjectText>{t('Birthday')}</CheckInSubjectText>
      </CheckInSubjectCategory>
      <CheckInSubjectInfo>
        <CheckInSubjectBoldText>
          {`${StringUtil.sliceTo(name, 8)}\u00a0${genderShort(t, gender)}`}
        </CheckInSubjectBoldText>
        <CheckInSubjectBoldText>{number}</CheckInSubjectBoldText>
        <CheckInSubjectBoldText>{StringUtil.get4DigitBirthday(birthday)}</CheckInSubjectBoldText>
      </CheckInSubjectInfo>
    </ModalSubjectView>
  );
}
