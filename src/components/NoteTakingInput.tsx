import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import {
  moderateScaleHeight,
  moderateScaleWidth,
  scaleWidth,
  styles,
  Theme,
  KitTextInput,
} from '@/theme';

const { IconImage, Button1 } = styles;
const { colors, border, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const NOTE_MAX_LENGTH = 380;

// Above its siblings, so that the drawer card can reach past the row.
const Row = styled.View<{ $finish: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: flex-start;
  z-index: 10;
  ${(p) => (p.$finish ? '' : `height: ${px(moderateScaleHeight(120))};`)}
`;

const Field = styled(KitTextInput).attrs({
  autoCapitalize: 'none',
  autoCorrect: false,
  multiline: true,
  placeholderTextColor: colors.gray1,
})<{ $roomy: boolean; $finish: boolean }>`
  width: 100%;
  border: ${border.border0Color};
  border-radius: ${size.moderateScale4};
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font14};
  line-height: ${fontsize.font20};
  color: ${colors.black};
  padding: ${(p) => (p.$roomy ? size.moderateScale16 : size.moderateScale8)};
  padding-right: ${size.moderateScale40};
  ${(p) =>
    p.$finish
      ? `min-height: ${px(moderateScaleHeight(40))}; max-height: ${px(moderateScaleHeight(100))};`
      : `height: ${px(moderateScaleHeight(100))};`}
`;

const IconArea = styled.View<{ $tall: boolean }>`
  width: ${px(scaleWidth(40))};
  height: ${(p) => px(moderateScaleHeight(p.$tall ? 52 : 40))};
  margin-left: -${size.moderateScale40};
  justify-content: center;
  align-items: center;
`;

const Drawer = styled.View`
  position: absolute;
  top: ${size.moderateScale16};
  right: ${size.moderateScale8};
  width: ${px(scaleWidth(58))};
  height: ${px(moderateScaleHeight(72))};
  border-radius: ${size.moderateScale4};
  background-color: ${colors.white};
  z-index: 20;
`;

const drawerShadow = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: moderateScaleWidth(4),
  shadowOpacity: 0.15,
  elevation: moderateScaleWidth(3),
};

const DrawerRow = styled.Pressable`
  height: ${px(moderateScaleHeight(36))};
  justify-content: center;
  align-items: center;
`;

export interface NoteTakingInputProps {
  input: string;
  setInput: (text: string) => void;
  isDrawerOpened: boolean;
  setIsDrawerOpened: (opened: boolean) => void;
  placeholder?: string;
  isFinishScreen?: boolean;
  onClose?: () => void;
}

export function NoteTakingInput({
  input,
  setInput,
  isDrawerOpened,
  setIsDrawerOpened,
  placeholder,
  isFinishScreen = false,
  onClose,
}: NoteTakingInputProps) {
  const { t } = useTranslation();
  const field = useRef<TextInput>(null);
  const [editing, setEditing] = useState(false);
  // A note saved earlier opens with its menu.
  const [menuShown, setMenuShown] = useState(() => input !== '');
  const empty = input === '';

  // However the note becomes empty, the menu goes.
  const [lastInput, setLastInput] = useState(input);
  if (input !== lastInput) {
    setLastInput(input);
    if (input === '') setMenuShown(false);
  }

  const resting = !empty && !editing;

  return (
    <Row $finish={isFinishScreen}>
      <Field
        ref={field}
        testID="note-input"
        value={input}
        onChangeText={setInput}
        maxLength={NOTE_MAX_LENGTH}
        placeholder={editing ? '' : (placeholder ?? t('NoteTakingPlaceholder'))}
        textAlignVertical={isFinishScreen ? 'center' : 'top'}
        $roomy={resting}
        $finish={isFinishScreen}
        onFocus={() => {
          setEditing(true);
          setIsDrawerOpened(false);
          setMenuShown(false);
        }}
        onBlur={() => {
          setEditing(false);
          onClose?.();
          setMenuShown(input !== '');
        }}
      />
      <IconArea $tall={resting}>
        {empty && !editing ? (
          <IconImage testID="note-add-icon" source={Icons.NoteTakingIcon} />
        ) : menuShown ? (
          <DrawerRow
            testID="note-menu"
            accessibilityRole="button"
            onPress={() => {
              if (menuShown) setIsDrawerOpened(true);
            }}
          >
            <IconImage source={Icons.MenuIcon} />
          </DrawerRow>
        ) : null}
      </IconArea>
      {isDrawerOpened ? (
        <Drawer testID="note-drawer" style={drawerShadow}>
          <DrawerRow
            accessibilityRole="button"
            onPress={() => {
              field.current?.focus();
              setMenuShown(false);
              setEditing(true);
              setIsDrawerOpened(false);
            }}
          >
            <Button1>{t('Edit')}</Button1>
          </DrawerRow>
          <DrawerRow
            accessibilityRole="button"
            onPress={() => {
              setIsDrawerOpened(false);
              setInput('');
            }}
          >
            <Button1>{t('DeleteShort')}</Button1>
          </DrawerRow>
        </Drawer>
      ) : null}
    </Row>
  );
}
