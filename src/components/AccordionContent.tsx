/*
 * Draws one row of a consent list: a checkbox with the caller's label, an arrow, and the scrolling
 * document text while the row is open. It keeps no state of its own; checked and pressed come from
 * the parent, and presses go back through setChecked and setPressed. While the sections are drawn,
 * two titles are recognised by their translated text and get an extra underlined line before their
 * content.
 */
import { Fragment, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { LegalSection } from '@/legal';
import { Icons } from '@/resources/icons';
import { moderateScaleWidth, styles, Theme } from '@/theme';

import {
  AccordionContentText,
  AccordionContentTextBold,
  AccordionContentTitle,
  AccordionContentView,
  AccordionView,
  CheckBoxView,
  CheckBoxWidth,
  DrawerButton,
} from './AccordionContent.styles';
import { CheckBox } from './CheckBox';

const { IconImage } = styles;

// A line break, a bullet and two no-break spaces open each added line.
const ADDED_LINE = '\n \u2022\u00A0\u00A0';
const underlined: TextStyle = { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
const underlinedPrimary: TextStyle = { ...underlined, color: Theme.colors.primary };

export interface AccordionContentProps {
  children?: ReactNode;
  checked: boolean;
  /**
   * Gets no new value, so the parent works out the next state; the checkbox and the label area
   * around it both call it.
   */
  setChecked: () => void;
  /**
   * Hides the arrow only; the drawer press is switched off by leaving out setPressed.
   */
  checkAll?: boolean;
  pressed?: boolean;
  setPressed?: () => void;
  /**
   * Without it no panel opens, even when pressed is true and the arrow points up.
   */
  content?: readonly LegalSection[];
  /**
   * When absent or empty, the recipient line is left out and the section shows its own text alone.
   */
  organization?: string;
}

export function AccordionContent({
  children,
  checked,
  setChecked,
  checkAll,
  pressed,
  setPressed,
  content,
  organization,
}: AccordionContentProps) {
  const { t } = useTranslation();
  // The consent documents' titles are compared with the current language's texts, exactly.
  const recipientTitle = t('PrivacyCommissionAgreementTitle');
  // The leading line break is part of the match: a section title without it is not recognised and
  // gets no added line.
  const entrustmentTitle = `\n${t('PrivacyConsignmentAgreementTitle')}`;

  return (
    <>
      <AccordionView>
        <CheckBoxView testID="consent-title" onPress={setChecked}>
          <CheckBoxWidth>
            <CheckBox checked={checked} onPress={setChecked} />
          </CheckBoxWidth>
          {children}
        </CheckBoxView>
        <DrawerButton testID="consent-drawer" onPress={setPressed} disabled={!setPressed}>
          {checkAll ? null : (
            <IconImage
              testID={pressed ? 'consent-arrow-up' : 'consent-arrow-down'}
              source={pressed ? Icons.ArrowGrayUp : Icons.ArrowGrayDown}
            />
          )}
        </DrawerButton>
      </AccordionView>
      {pressed && content ? (
        <AccordionContentView
          testID="consent-text"
          nestedScrollEnabled
          persistentScrollbar
          showsVerticalScrollIndicator
        >
          {content.map((section, index) => (
            <Fragment key={index}>
              <AccordionContentTitle>{section.title}</AccordionContentTitle>
              <AccordionContentText>
                {section.title === recipientTitle && organization ? (
                  <>
                    {ADDED_LINE}
                    <AccordionContentTextBold style={underlined}>
                      {t('PrivacyCommissionTo')}
                    </AccordionContentTextBold>
                    <AccordionContentTextBold style={underlinedPrimary}>
                      {organization}
                    </AccordionContentTextBold>
                  </>
                ) : null}
                {section.title === entrustmentTitle ? (
                  <>
                    {ADDED_LINE}
                    <AccordionContentTextBold style={underlined}>
                      {t('PrivacyConsignmentAgreementContent1')}
                    </AccordionContentTextBold>
                  </>
                ) : null}
                {section.content}
              </AccordionContentText>
            </Fragment>
          ))}
          <View style={{ height: moderateScaleWidth(32) }} />
        </AccordionContentView>
      ) : null}
    </>
  );
}
