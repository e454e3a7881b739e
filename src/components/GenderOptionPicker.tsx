import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { scaleHeight, styles, Theme, KitText } from '@/theme';

const { IconImage } = styles;
const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

const Option = styled.Pressable<{ $wide: boolean }>`
  ${(p) => (p.$wide ? 'flex: 1;' : '')}
  height: ${px(scaleHeight(20))};
  flex-direction: row;
  align-items: center;
  margin-right: ${size.moderateScale32};
`;

const OptionText = styled(KitText)`
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.gray4};
  margin-left: ${size.moderateScale16};
`;

export interface GenderOptionPickerProps<T extends string = string> {
  leftOption: T;
  rightOption: T;
  setGender: (value: T) => void;
  selected?: T;
  wide?: boolean;
}

export function GenderOptionPicker<T extends string>({
  leftOption,
  rightOption,
  setGender,
  selected,
  wide = false,
}: GenderOptionPickerProps<T>) {
  const { t } = useTranslation();
  // Read once: a later `selected` does not move the choice. Anything but the right option
  // (nothing at all included) starts on the left.
  const [rightChosen, setRightChosen] = useState(() => selected === rightOption);

  const option = (value: T, chosen: boolean, choose: () => void) => (
    <Option
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      $wide={wide}
      onPress={() => {
        choose();
        setGender(value);
      }}
    >
      <IconImage source={chosen ? Icons.RadioActiveIcon : Icons.RadioInActiveIcon} />
      <OptionText>{t(value)}</OptionText>
    </Option>
  );

  return (
    <View style={{ flexDirection: 'row', width: wide ? '100%' : undefined }}>
      {option(leftOption, !rightChosen, () => setRightChosen(false))}
      {option(rightOption, rightChosen, () => setRightChosen(true))}
    </View>
  );
}
