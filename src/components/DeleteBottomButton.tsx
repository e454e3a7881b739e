/*
 * Draws the full-width delete bar: a label, optionally led by a count, and an icon. The safe-area
 * inset passes through deleteBarBottomPadding to become the bottom padding, except on the main
 * result screen, where it counts as 0.
 */
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { moderateScaleWidth, styles, Theme, KitText } from '@/theme';

const { IconImage } = styles;
const { colors, fonts, fontsize, size } = Theme;

const Label = styled(KitText)`
  font-family: ${fonts.NotoSansKRMedium};
  font-size: ${fontsize.font18};
  color: ${colors.white};
  margin-right: ${size.moderateScale4};
`;

// A deep inset (a phone without a home button) is shortened; a shallow one gives 16.
export const deleteBarBottomPadding = (inset: number): number =>
  inset > moderateScaleWidth(16) ? inset / 1.2 : moderateScaleWidth(16);

export interface DeleteBottomButtonProps {
  /**
   * Only the length is used. An empty array still shows a 0, while leaving it out shows the word
   * alone.
   */
  data?: readonly unknown[];
  isMainResult?: boolean;
  onPress?: () => void;
}

export function DeleteBottomButton({ data, isMainResult, onPress }: DeleteBottomButtonProps) {
  const { t } = useTranslation();
  // Where moderateScaleWidth(16) is 16, an inset of 34 gives a padding of about 28.3 and an inset
  // of 10 gives 16.
  const { bottom } = useSafeAreaInsets();
  // The result tab's bar sits above the tab bar, which already covers the inset.
  const inset = isMainResult ? 0 : bottom;
  // Non-breaking spaces keep the count and the word on one line.
  const label = data ? `${data.length}\u00A0\u00A0${t('Delete')}` : t('Delete');
  return (
    <Pressable
      testID="delete-bottom-button"
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width: '100%',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: colors.gray4,
        paddingTop: moderateScaleWidth(16),
        paddingBottom: deleteBarBottomPadding(inset),
        marginBottom: -1,
      }}
    >
      <Label>{label}</Label>
      <IconImage source={Icons.DeleteIcon} />
    </Pressable>
  );
}
