import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PLSwitch } from '@/components';
import type { TranslationKey } from '@/locales';
import { OPTIONAL_TIME_LIMIT_ON_VALUE } from '@/services/examSettings';

import { showSettingError, type SettingErrorAlert } from './saveSettingsOnLeave';
import { RowStackButton, SettingRowTitle } from './Setting.styles';
import { SettingInput } from './SettingInput';
import { typedWholeNumber } from './typedValues';

// The editor's local values: the start values until the section is loaded, and the loaded section
// again whenever the held one changes, even over what was typed meanwhile.
export function useSectionValues<S, V>(
  loaded: S | undefined,
  start: V,
  fromSection: (section: S) => V,
) {
  const [values, setValues] = useState<V>(() => (loaded ? fromSection(loaded) : start));
  const [seen, setSeen] = useState(loaded);
  if (seen !== loaded) {
    setSeen(loaded);
    if (loaded) setValues(fromSection(loaded));
  }
  return [values, setValues] as const;
}

export interface TypedSecondsInputProps {
  title: TranslationKey;
  value: number;
  onChange(value: number): void;
  // Shown when the field is left at 0.
  error: SettingErrorAlert;
}

// A typed whole number of seconds; the field shows the value itself, so a cleared field shows "0"
// and the next digit replaces it.
export function TypedSecondsInput({ title, value, onChange, error }: TypedSecondsInputProps) {
  const { t } = useTranslation();
  return (
    <SettingInput
      topText={t(title)}
      status={value.toFixed(0)}
      unit={t('Seconds')}
      editable
      onChangeText={(text) => onChange(typedWholeNumber(text))}
      onBlur={() => showSettingError(t, error)}
    />
  );
}

export interface OptionalTimeLimitProps {
  title: TranslationKey;
  testID: string;
  value: number | null;
  onChange(value: number | null): void;
  error: SettingErrorAlert;
}

// A time limit that may be off (null): the switch row, and while it is on its typed seconds.
export function OptionalTimeLimit({
  title,
  testID,
  value,
  onChange,
  error,
}: OptionalTimeLimitProps) {
  const { t } = useTranslation();
  const on = value !== null;
  return (
    <>
      <RowStackButton
        testID={testID}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        onPress={() => onChange(on ? null : OPTIONAL_TIME_LIMIT_ON_VALUE)}
      >
        <SettingRowTitle>{t(title)}</SettingRowTitle>
        <PLSwitch checked={on} />
      </RowStackButton>
      {on ? (
        <TypedSecondsInput
          title="OneLegStandingTargetTime"
          value={value}
          onChange={onChange}
          error={error}
        />
      ) : null}
    </>
  );
}
