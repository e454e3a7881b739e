/*
 * Draws the settings rows, the reset button and both pickers as one gallery section whose values
 * live in local state. A picker can be opened in two ways, from its row or from its button, and
 * both ways set the same flag. A confirmed choice goes back into the state, so the row above shows
 * it on the next render. Nothing is saved, and a remount starts again from the initial values.
 */
import { useState } from 'react';

import { SolidButton } from '@/components';
import { SettingDecimalPicker } from '@/screens/settings/SettingDecimalPicker';
import { SettingInput } from '@/screens/settings/SettingInput';
import { SettingPicker } from '@/screens/settings/SettingPicker';
import { SettingResetButton } from '@/screens/settings/SettingResetButton';
import { SettingWrapper } from '@/screens/settings/Setting.styles';

import { GallerySection, Sample } from './GallerySection';

/**
 * The options are strings because the picker hands back text. Index 0 gives "5" and index 19 gives
 * "100", in steps of 5.
 */
const PERCENTS = Array.from({ length: 20 }, (_, i) => String((i + 1) * 5));

// The settings kit: the setting rows, the reset button and both pickers.
export function SettingDemo() {
  // Kept as a number and shown with one decimal, so 5 reads "5.0". The decimal picker returns two
  // parts that are joined as text: 7 and 3 become "7.3", then 7.3. A result under 0.5, such as
  // 0.2, is raised to 0.5.
  const [distance, setDistance] = useState(5);
  // Stays text, since the editable row writes each typed value straight back.
  const [seconds, setSeconds] = useState('10');
  const [percent, setPercent] = useState(85);
  const [decimalOpen, setDecimalOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [resets, setResets] = useState(0);
  return (
    <GallerySection title="Settings kit">
      <Sample label={`SettingResetButton (pressed ${resets})`}>
        <SettingResetButton title="Reset" marginTop={0} onPress={() => setResets((n) => n + 1)} />
      </Sample>
      <Sample label="SettingInput: fixed / picker row / typed / highlighted">
        <SettingWrapper $marginTop={0}>
          <SettingInput topText="Distance" status="4.0" unit="m" fixed />
          <SettingInput
            topText="Start point"
            bottomText="From the device"
            status={distance.toFixed(1)}
            unit="m"
            onPress={() => setDecimalOpen(true)}
          />
          <SettingInput
            topText="Target time"
            status={seconds}
            unit="sec"
            editable
            onChangeText={setSeconds}
          />
          <SettingInput
            topText="Multiplier"
            status={String(percent)}
            unit="%"
            highlight
            onPress={() => setPickerOpen(true)}
          />
        </SettingWrapper>
      </Sample>
      <Sample label="SettingDecimalPicker / SettingPicker">
        <SolidButton size="sm" title="Decimal picker" onPress={() => setDecimalOpen(true)} />
        <SolidButton size="sm" title="Picker" onPress={() => setPickerOpen(true)} />
      </Sample>
      <SettingDecimalPicker
        title="Start point"
        open={decimalOpen}
        onClose={() => setDecimalOpen(false)}
        onConfirm={(whole, tenth) => setDistance(Math.max(0.5, Number(`${whole}.${tenth}`)))}
        initialValue={distance}
        minValue={0.5}
        maxValue={12.9}
      />
      <SettingPicker
        visible={pickerOpen}
        setVisible={setPickerOpen}
        title="Multiplier"
        value={percent}
        valueToFixed
        option={PERCENTS}
        onPress={(chosen) => {
          // The options are text but the state is a number, so "85" is converted before it is
          // stored.
          setPercent(Number(chosen));
          setPickerOpen(false);
        }}
      />
    </GallerySection>
  );
}
