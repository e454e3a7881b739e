import { useRef, useState, type ComponentRef } from 'react';

import { MAX_TYPED_SECONDS_DIGITS } from '@/services/examSettings';
import { Theme } from '@/theme';

import {
  SettingField,
  SettingRow,
  SettingRowSubtitle,
  SettingRowTextView,
  SettingRowTitle,
  SettingUnit,
  SettingValueView,
} from './Setting.styles';
import { isZeroText } from './typedValues';

export interface SettingInputProps {
  topText: string;
  bottomText?: string;
  // The text the field shows.
  status: string;
  unit: string;
  // Only an editable field can be typed into and takes the focus on a row press.
  editable?: boolean;
  onChangeText?(text: string): void;
  // A press on the row (a picker row opens its picker here), and the keyboard's "done".
  onPress?(): void;
  // Runs when the field is left showing "0", nothing or only zeros; the field then takes the focus
  // back. The editors pass their error alert.
  onBlur?(): void;
  // No underline: a value that cannot be changed here.
  fixed?: boolean;
  // Draws the number in white, which hides it on the white card (a blink).
  highlight?: boolean;
  marginBottom?: number;
}

export function SettingInput({
  topText,
  bottomText,
  status,
  unit,
  editable = false,
  onChangeText,
  onPress,
  onBlur,
  fixed = false,
  highlight = false,
  marginBottom,
}: SettingInputProps) {
  const field = useRef<ComponentRef<typeof SettingField>>(null);
  const [focused, setFocused] = useState(false);
  // Set once the handler has run for the value shown: an alert that takes the focus blurs the
  // field again, and that blur must not run the handler a second time.
  const handled = useRef(false);

  const underline = fixed ? 'transparent' : focused ? Theme.colors.black : Theme.colors.gray1;

  return (
    <SettingRow
      accessibilityRole="button"
      $marginBottom={marginBottom}
      onPress={() => {
        handled.current = false;
        onPress?.();
        if (editable) field.current?.focus();
      }}
    >
      <SettingRowTextView>
        <SettingRowTitle>{topText}</SettingRowTitle>
        {bottomText ? <SettingRowSubtitle>{bottomText}</SettingRowSubtitle> : null}
      </SettingRowTextView>
      <SettingValueView style={{ pointerEvents: 'none' }}>
        <SettingField
          ref={field}
          testID={`setting-field-${topText}`}
          value={status}
          editable={editable}
          maxLength={MAX_TYPED_SECONDS_DIGITS}
          placeholder="0"
          keyboardType="number-pad"
          returnKeyType="done"
          onChangeText={(text: string) => {
            handled.current = false;
            onChangeText?.(text);
          }}
          onSubmitEditing={() => onPress?.()}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (!onBlur || !isZeroText(status) || handled.current) return;
            handled.current = true;
            onBlur();
            field.current?.focus();
          }}
          $underline={underline}
          $highlight={highlight}
        />
        <SettingUnit>{unit}</SettingUnit>
      </SettingValueView>
    </SettingRow>
  );
}
