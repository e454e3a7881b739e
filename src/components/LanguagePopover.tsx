/*
 * Shows a floating button labelled with the language in use, which opens a radio picker of the
 * languages. The open flag lives here, while a chosen id goes to switchLanguage together with the
 * current locale. Choosing a row does not close the picker; only its onClose does.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { LANGUAGE_OPTION } from '@/services/language';
import { switchLanguage } from '@/services/switchLanguage';
import { styles, Theme } from '@/theme';

import { RadioOptionPicker } from './RadioOptionPicker';

const { IconImage, BodyText } = styles;
const { size } = Theme;

/**
 * Absolute placement keeps the button out of the layout flow, and the z-index lifts it above its
 * siblings so that it stays tappable.
 */
const Switch = styled.Pressable`
  position: absolute;
  top: ${size.moderateScale16};
  right: ${size.moderateScale16};
  flex-direction: row;
  align-items: center;
  z-index: 10;
`;

const Label = styled(BodyText)`
  margin-left: ${size.moderateScale4};
`;

export interface LanguagePopoverProps {
  // The language in use, as the login state holds it; the lookup's language when not given.
  locale?: string;
}

export function LanguagePopover({ locale }: LanguagePopoverProps) {
  const { t, i18n } = useTranslation();
  // Only null or undefined falls back to the lookup. The one value feeds the label, the checked
  // row and the comparison language, so the three agree.
  const current = locale ?? i18n.language;
  const [open, setOpen] = useState(false);
  return (
    <>
      <Switch
        testID="language-switch"
        accessibilityRole="button"
        hitSlop={40}
        onPress={() => setOpen(true)}
      >
        <IconImage source={Icons.LanguageIcon} />
        <Label fontWeight="medium">{t(current)}</Label>
      </Switch>
      <RadioOptionPicker
        open={open}
        onClose={() => setOpen(false)}
        onPress={(id) => void switchLanguage(id, current)}
        title={t('LanguageConfig')}
        option={LANGUAGE_OPTION}
        defaultChecked={current}
      />
    </>
  );
}
