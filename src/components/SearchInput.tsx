import { useRef, useState } from 'react';
import { Platform, type ImageSourcePropType, type TextInput } from 'react-native';
import { styled } from 'styled-components/native';

import { Icons } from '@/resources/icons';
import { moderateScaleHeight, moderateScaleWidth, styles, Theme, KitTextInput } from '@/theme';

const { IconImage } = styles;
const { colors, fonts, fontsize, size } = Theme;
const px = (n: number) => `${n}px`;

export const SEARCH_MAX_LENGTH = 50;

// In a browser a mouse press on the clear button would take the focus off the field, and the
// button would vanish before the click lands.
const keepFieldFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

const Row = styled.View`
  width: 100%;
  height: ${px(moderateScaleHeight(42))};
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  border-bottom-width: 2px;
  border-bottom-color: ${colors.black};
`;

const StartPart = styled.View<{ $full: boolean }>`
  width: ${(p) => (p.$full ? '100%' : '80%')};
  height: 100%;
  flex-direction: row;
  align-items: center;
`;

const LeftButton = styled.Pressable`
  width: ${px(moderateScaleWidth(32))};
  height: 100%;
  justify-content: center;
`;

const Field = styled(KitTextInput).attrs({
  autoCapitalize: 'none',
  autoCorrect: false,
  returnKeyType: 'done',
  placeholderTextColor: colors.gray1,
})`
  flex: 1;
  /* A browser's input keeps its own width otherwise and pushes past the row. */
  min-width: 0;
  height: 100%;
  font-family: ${fonts.NotoSansKRRegular};
  font-size: ${fontsize.font16};
  color: ${colors.black};
`;

const EndPart = styled.View`
  flex-direction: row;
  align-items: center;
  padding-right: ${size.moderateScale4};
`;

const ClearButton = styled.Pressable<{ $spaced: boolean }>`
  margin-right: ${(p) => (p.$spaced ? size.moderateScale8 : '0px')};
`;

export interface SearchInputProps {
  input: string;
  setInput: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  LeftBtnicon?: ImageSourcePropType;
  onPressLeftBtn?: () => void;
  rightBtn?: boolean;
  rightBtnIcon?: ImageSourcePropType;
  // Told that the text changed to a text that is not empty.
  onChangeText?: () => void;
  onClearTextInput?: () => void;
}

export function SearchInput({
  input,
  setInput,
  placeholder,
  autoFocus,
  LeftBtnicon,
  onPressLeftBtn,
  rightBtn,
  rightBtnIcon,
  onChangeText,
  onClearTextInput,
}: SearchInputProps) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  const empty = input === '';

  return (
    <Row>
      <StartPart $full={empty && !rightBtn}>
        {LeftBtnicon ? (
          <LeftButton testID="search-left" accessibilityRole="button" onPress={onPressLeftBtn}>
            <IconImage source={LeftBtnicon} />
          </LeftButton>
        ) : (
          <LeftButton
            testID="search-icon"
            accessibilityRole="button"
            onPress={() => field.current?.focus()}
          >
            <IconImage source={Icons.SearchIcon} />
          </LeftButton>
        )}
        <Field
          ref={field}
          value={input}
          placeholder={placeholder}
          autoFocus={autoFocus}
          maxLength={SEARCH_MAX_LENGTH}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text: string) => {
            if (text !== '') onChangeText?.();
            setInput(text);
          }}
        />
      </StartPart>
      <EndPart>
        {focused && !empty ? (
          <ClearButton
            testID="search-clear"
            accessibilityRole="button"
            hitSlop={30}
            {...keepFieldFocus}
            $spaced={!!rightBtn}
            onPress={() => {
              setInput('');
              onClearTextInput?.();
            }}
          >
            <IconImage source={Icons.InputClearIcon} />
          </ClearButton>
        ) : null}
        {rightBtn && rightBtnIcon ? (
          <IconImage testID="search-right" source={rightBtnIcon} />
        ) : null}
      </EndPart>
    </Row>
  );
}
