import { Modal } from 'react-native';
import { useTranslation } from 'react-i18next';
import { styled } from 'styled-components/native';

import { deviceInfo } from '@/platform/deviceInfo';
import { Icons } from '@/resources/icons';
import { moderateScaleHeight, styles, Theme } from '@/theme';

const { IconImage, Title, Subtitle1 } = styles;
const { colors, size } = Theme;
const px = (n: number) => `${n}px`;

const Backdrop = styled.Pressable`
  flex: 1;
  justify-content: center;
  align-items: center;
  background-color: rgba(0, 0, 0, 0.62);
`;

const Panel = styled.Pressable<{ $width: string }>`
  width: ${(p) => p.$width};
  padding: ${size.moderateScale24};
  border-radius: ${size.moderateScale8};
  background-color: ${colors.white};
`;

const Row = styled.Pressable`
  height: ${px(moderateScaleHeight(48))};
  flex-direction: row;
  align-items: center;
`;

const RowLabel = styled(Subtitle1)`
  margin-left: ${size.moderateScale12};
`;

export interface RadioOption<Id extends string = string> {
  id: Id;
  // Catalogue key of the label.
  value: string;
}

export interface RadioOptionPickerProps<Id extends string = string> {
  open: boolean;
  onClose: () => void;
  onPress: (id: Id) => void;
  title: string;
  option: readonly RadioOption<Id>[];
  defaultChecked?: string;
}

// Neither re-selects nor closes by itself: both are the caller's to do.
export function RadioOptionPicker<Id extends string>({
  open,
  onClose,
  onPress,
  title,
  option,
  defaultChecked,
}: RadioOptionPickerProps<Id>) {
  const { t } = useTranslation();
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Backdrop testID="radio-picker-backdrop" accessible={false} onPress={onClose}>
        {/* Taps on the panel outside the rows stop here. */}
        <Panel
          testID="radio-picker-panel"
          $width={deviceInfo.isTablet() ? '70%' : '92%'}
          onPress={() => undefined}
        >
          <Title>{title}</Title>
          {option.map(({ id, value }) => {
            const checked = id === defaultChecked;
            return (
              // The state twice: the web build reads only the ARIA form.
              <Row
                key={id}
                accessibilityRole="radio"
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => onPress(id)}
              >
                <IconImage source={checked ? Icons.RadioActiveIcon : Icons.RadioInActiveIcon} />
                <RowLabel>{t(value)}</RowLabel>
              </Row>
            );
          })}
        </Panel>
      </Backdrop>
    </Modal>
  );
}
