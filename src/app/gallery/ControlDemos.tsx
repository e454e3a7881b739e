/*
 * Shows the kit's buttons, switches, text inputs and modal text styles in their various states,
 * each group as one gallery section. The samples do no real work: most handlers are a shared
 * no-op, and the few that change something touch only local state. Inputs go through a small
 * wrapper that keeps the typed text, because the gallery has no form behind them.
 */
import { useState } from 'react';
import { View } from 'react-native';

import {
  GradientButton,
  Label,
  Modalstyles,
  OutlinedButton,
  PLButton,
  PLSwitch,
  PLTextInput,
  SolidButton,
} from '@/components';
import { styles } from '@/theme';

import { GallerySection, Sample } from './GallerySection';

const { ButtonView, Caption } = styles;
/**
 * Gives samples a press handler where the press itself has nothing to show.
 */
const noop = () => undefined;

export function ButtonDemo() {
  // Counts the presses that reach the handler, and the sample's label prints the number. Two quick
  // taps that end with "ran 1" show that the button let only one through.
  const [count, setCount] = useState(0);
  // Paired buttons are 48.5% wide each: together they take 97% of the row and leave 3% for the
  // gap. A wider pair would use that gap up.
  return (
    <GallerySection title="Buttons">
      <Sample label={`SolidButton (guarded; ran ${count})`}>
        <SolidButton title="Start exam" onPress={() => setCount((c) => c + 1)} />
      </Sample>
      <Sample label="SolidButton sm, 48.5% pair / disabled">
        <ButtonView>
          <SolidButton size="sm" width="48.5%" title="Save" onPress={noop} />
          <SolidButton size="sm" width="48.5%" title="Disabled" disabled onPress={noop} />
        </ButtonView>
      </Sample>
      <Sample label="OutlinedButton / primary / disabled">
        <OutlinedButton title="Cancel" onPress={noop} />
        <View style={{ height: 8 }} />
        <ButtonView>
          <OutlinedButton size="sm" width="48.5%" type="primary" title="Primary" onPress={noop} />
          <OutlinedButton size="sm" width="48.5%" title="Disabled" disabled onPress={noop} />
        </ButtonView>
      </Sample>
      <Sample label="PLButton solid / outlined / outlined primary / disabled">
        <ButtonView>
          <PLButton variant="solid" size="sm" width="48.5%" title="Solid" onPress={noop} />
          <PLButton variant="outlined" size="sm" width="48.5%" title="Outlined" onPress={noop} />
        </ButtonView>
        <View style={{ height: 8 }} />
        <ButtonView>
          <PLButton
            variant="outlined"
            colorType="primary"
            size="sm"
            width="48.5%"
            title="Primary"
            onPress={noop}
          />
          <PLButton
            variant="solid"
            size="sm"
            width="48.5%"
            title="Disabled"
            disabled
            onPress={noop}
          />
        </ButtonView>
      </Sample>
      <Sample label="GradientButton">
        <GradientButton title="Log in" onPress={noop} />
      </Sample>
    </GallerySection>
  );
}

/**
 * Both switches have a fixed checked value and no handler, so they show the two looks and do not
 * change when pressed.
 */
export function SwitchDemo() {
  return (
    <GallerySection title="Switch">
      <Sample label="PLSwitch off / on" row>
        <PLSwitch checked={false} />
        <PLSwitch checked />
      </Sample>
    </GallerySection>
  );
}

/**
 * Makes an input editable on its own. The value in props is just the starting text; later edits
 * live in this wrapper's state, separately for each input.
 */
function HeldInput(props: React.ComponentProps<typeof PLTextInput>) {
  // A sample without a value starts as an empty string, so the input gets a string from the first
  // render on.
  const [value, setValue] = useState(props.value ?? '');
  // The order matters: value and onChangeText come after the spread and so replace those in props.
  // With the spread last, a sample such as the e-mail one would be reset to its starting text on
  // each render.
  return <PLTextInput {...props} value={value} onChangeText={setValue} />;
}

/**
 * The error samples differ in what they start with: the e-mail one has text and a message, while
 * the login one starts empty and adds errorType, so clearing or filling it shows how the message
 * depends on the text.
 */
export function InputDemo() {
  return (
    <GallerySection title="Text inputs">
      <HeldInput label="Name" required placeholder="Enter the name" />
      <HeldInput
        label="E-mail"
        value="kim@example"
        errorMessage="Enter a valid e-mail address"
        keyboardType="email-address"
      />
      <HeldInput
        label="Login (error while empty)"
        errorType="login"
        errorMessage="Enter your e-mail"
        placeholder="E-mail"
      />
      <HeldInput label="Password" type="password" value="secret12" placeholder="******" />
      <HeldInput label="Birthday" type="birthday" value="1950-03-14" keyboardType="number-pad" />
      <HeldInput label="Editable label (gray until focused)" editable value="Seoul" />
      <Sample label="Label alone">
        <Label>{'Gender'}</Label>
      </Sample>
    </GallerySection>
  );
}

export function SubjectSummaryDemo() {
  const {
    ModalSubjectView,
    CheckInSubjectCategory,
    CheckInSubjectInfo,
    CheckInSubjectText,
    CheckInSubjectBoldText,
    BoldText,
  } = Modalstyles;
  // Labels and values sit in two separate columns and are paired by position alone: the third
  // label, the birthday, belongs to the third value. Adding a row means adding to both columns at
  // the same place.
  return (
    <GallerySection title="Modal styles">
      <Caption>{'ModalSubjectView with CheckInSubject texts, BoldText'}</Caption>
      <ModalSubjectView>
        <CheckInSubjectCategory>
          <CheckInSubjectText>{'Name'}</CheckInSubjectText>
          <CheckInSubjectText>{'Number'}</CheckInSubjectText>
          <CheckInSubjectText>{'Birthday'}</CheckInSubjectText>
        </CheckInSubjectCategory>
        <CheckInSubjectInfo>
          <CheckInSubjectBoldText>{'Kim Minji'}</CheckInSubjectBoldText>
          <CheckInSubjectBoldText>{'A-0042'}</CheckInSubjectBoldText>
          <CheckInSubjectBoldText>{'1950-03-14'}</CheckInSubjectBoldText>
        </CheckInSubjectInfo>
      </ModalSubjectView>
      <BoldText>{'BoldText line'}</BoldText>
    </GallerySection>
  );
}
