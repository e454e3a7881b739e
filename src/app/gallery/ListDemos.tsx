/*
 * Shows the kit's rows and smaller parts: consent rows, menu and exam rows, search and note
 * inputs, pickers, messages and the toast. The parts that take their value from outside get it
 * from local state in the demo or in a small holder component, so they react to presses and typing
 * while nothing is saved. The toast is the exception in style: it is driven by calls on a ref
 * instead of by props. No state is shared between the sections.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AccordionContent,
  AccordionContentstyles,
  CheckBox,
  DeleteBottomButton,
  EmptyContent,
  ExamButton,
  ExamContent,
  GenderOptionPicker,
  IconButton,
  NoteTakingInput,
  OutlinedButton,
  PressableList,
  RefreshController,
  SearchInput,
  ToastMessage,
  WarningMessage,
  type ToastMessageHandle,
} from '@/components';
import { legal } from '@/legal';
import { Icons } from '@/resources/icons';
import { styles, Theme } from '@/theme';

import { currentWebQuery } from './galleryRoute';
import { GallerySection, Sample } from './GallerySection';

const { BodyText, Caption } = styles;
const { AccordionContainer, RequiredText } = AccordionContentstyles;
const noop = () => undefined;

/**
 * The required mark is nested inside the body text, so it flows on the same line as the title and
 * wraps with it.
 */
function ConsentTitle({ text }: { text: string }) {
  return (
    <BodyText>
      {text}
      <RequiredText>{' (Required)'}</RequiredText>
    </BodyText>
  );
}

/**
 * Shows how a row for agreeing to everything works together with the single rows. Ticking and
 * unfolding are separate: a row can be open and unticked, or ticked and closed.
 */
export function ConsentDemo() {
  // The keys here match those of the open state below, one per consent row. A further row needs
  // its key in both objects and in the calculation of all.
  const [checked, setChecked] = useState({ provision: true, entrustment: false });
  const [open, setOpen] = useState({ provision: true, entrustment: false });
  // Computed on each render instead of stored, so it cannot disagree with the two rows. At the
  // start it is true && false, so false; pressing the top row then sets both to true, and pressing
  // it again sets both to false.
  const all = checked.provision && checked.entrustment;
  // The single rows update through a function and spread the previous object first, so changing
  // one key keeps the other. Without the spread the other row's value would become undefined.
  return (
    <GallerySection title="Consent rows">
      <AccordionContainer>
        <AccordionContent
          checkAll
          checked={all}
          setChecked={() => setChecked({ provision: !all, entrustment: !all })}
        >
          <BodyText fontWeight="medium">{'Agree to all'}</BodyText>
        </AccordionContent>
        <AccordionContent
          checked={checked.provision}
          setChecked={() => setChecked((c) => ({ ...c, provision: !c.provision }))}
          pressed={open.provision}
          setPressed={() => setOpen((o) => ({ ...o, provision: !o.provision }))}
          content={legal.privacyCommission.en}
          organization="Seoul Clinic"
        >
          <ConsentTitle text="Provision to third parties" />
        </AccordionContent>
        <AccordionContent
          checked={checked.entrustment}
          setChecked={() => setChecked((c) => ({ ...c, entrustment: !c.entrustment }))}
          pressed={open.entrustment}
          setPressed={() => setOpen((o) => ({ ...o, entrustment: !o.entrustment }))}
          content={legal.PersonalInformation.subject.en}
        >
          <ConsentTitle text="Collection and use" />
        </AccordionContent>
      </AccordionContainer>
    </GallerySection>
  );
}

export function RowDemo() {
  // The label prints how many presses of the first row reached its handler, which makes a
  // swallowed double tap visible.
  const [runs, setRuns] = useState(0);
  // Leaving out a prop is part of several samples: the devices row has no onPress, and the two
  // exam buttons that are not ready have neither onPress nor a ready icon. Adding handlers there
  // would change the state they are meant to show.
  return (
    <GallerySection title="Menu and exam rows">
      <Sample label={`PressableList (guarded; ran ${runs}) / with texts / account / no border`}>
        <PressableList title="Language" onPress={() => setRuns((n) => n + 1)} />
        <PressableList title="Devices" topText="Account" bottomText="2 devices registered" />
        <PressableList title="Change password" account onPress={noop} />
        <PressableList title="Delete account" account noBorder onPress={noop} />
      </Sample>
      <Sample label="ExamButton ready: plain / SPPB / SPPB done">
        <View style={sheet.examBackground}>
          <ExamButton
            icon={Icons.GaitSpeedIcon}
            title="Gait speed"
            bottomText="4 m, 2 trials"
            onPress={noop}
          />
          <ExamButton icon={Icons.StaticBalanceIcon} title="Static balance" isSPPB onPress={noop} />
          <ExamButton
            icon={Icons.SitToStandIcon}
            title="Sit to stand"
            bottomText="Done"
            isSPPB
            restart
            onPress={noop}
          />
        </View>
      </Sample>
      <Sample label="ExamButton not ready: scanning / stopped">
        <View style={sheet.examBackground}>
          <ExamButton
            icon={Icons.HandgripStrengthDisabledIcon}
            title="Handgrip strength"
            bottomText="Looking for the device"
            animating
          />
          <ExamButton icon={Icons.TUGDisabledIcon} title="TUG" />
        </View>
      </Sample>
      <Sample label="ExamContent: text subtitle / element subtitle / disabled">
        <ExamContent title="Gait speed" subtitle="Course 4 m" />
        <ExamContent
          title="One-leg standing"
          subtitle={<Caption style={{ color: Theme.colors.primary }}>{'Eyes open, 60 s'}</Caption>}
        />
        <ExamContent title="Average gait speed" subtitle="Not supported" disabled />
      </Sample>
    </GallerySection>
  );
}

/**
 * Each input has its own state, so typing in one leaves the other alone. One starts empty to show
 * its placeholder, the other starts filled to show text between its two buttons.
 */
export function SearchDemo() {
  const [plain, setPlain] = useState('');
  const [filter, setFilter] = useState('Kim');
  return (
    <GallerySection title="Search input">
      <Sample label="Empty, search icon focuses">
        <SearchInput input={plain} setInput={setPlain} placeholder="Name or subject number" />
      </Sample>
      <Sample label="Left button and right picture (result filter)">
        <SearchInput
          input={filter}
          setInput={setFilter}
          placeholder="Search"
          LeftBtnicon={Icons.ArrowBlackLeftIcon}
          onPressLeftBtn={noop}
          rightBtn
          rightBtnIcon={Icons.SearchIcon}
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Holds the text and the open or closed drawer for one note input. note and drawer are taken out
 * of the props because they only seed the state; what remains, isFinishScreen and placeholder, is
 * passed on unchanged.
 */
function HeldNote({
  note,
  drawer,
  ...rest
}: {
  note: string;
  drawer?: boolean;
  isFinishScreen?: boolean;
  placeholder?: string;
}) {
  const [input, setInput] = useState(note);
  // The double negation turns a missing drawer prop into false, so the state is a boolean from the
  // start.
  const [opened, setOpened] = useState(!!drawer);
  return (
    <NoteTakingInput
      input={input}
      setInput={setInput}
      isDrawerOpened={opened}
      setIsDrawerOpened={setOpened}
      {...rest}
    />
  );
}

/**
 * Each sample is a separate holder with its own text and drawer, so opening one does not open the
 * others. The first two show the normal look, the last two the finish-screen look, each without
 * and with a note.
 */
export function NoteDemo() {
  return (
    <GallerySection title="Note input">
      <Sample label="Empty (add icon)">
        <HeldNote note="" />
      </Sample>
      <Sample label="Saved note with its drawer open">
        <HeldNote note="Walked slowly at the start; steady after 2 m." drawer />
      </Sample>
      <Sample label="Finish screen, empty / with a note">
        <HeldNote note="" isFinishScreen />
        <View style={{ height: 8 }} />
        <HeldNote note="Used a cane." isFinishScreen />
      </Sample>
    </GallerySection>
  );
}

export function SmallPartsDemo() {
  // Starts as 'F', the same as the first picker's left option. That picker is not given a selected
  // value, so the label is the place to read what it last reported.
  const [gender, setGender] = useState('F');
  // Drives the first check box only; the second has a fixed false and no handler.
  const [checked, setChecked] = useState(true);
  // The delete button is shown with a list of three items and with no list at all, which are its
  // two ways of use. The second gender picker passes a no-op, so its presses do not alter the
  // value in the label.
  return (
    <GallerySection title="Small parts">
      <Sample label={`GenderOptionPicker (value ${gender}) / wide, "M" selected`}>
        <GenderOptionPicker leftOption="F" rightOption="M" setGender={setGender} />
        <View style={{ height: 12 }} />
        <GenderOptionPicker leftOption="M" rightOption="F" selected="M" setGender={noop} wide />
      </Sample>
      <Sample label="CheckBox" row>
        <CheckBox checked={checked} onPress={() => setChecked((c) => !c)} />
        <CheckBox checked={false} />
      </Sample>
      <Sample label="DeleteBottomButton: three selected / one at a time">
        <DeleteBottomButton data={[1, 2, 3]} onPress={noop} />
        <View style={{ height: 8 }} />
        <DeleteBottomButton onPress={noop} />
      </Sample>
      <Sample label="EmptyContent, 160 high">
        <EmptyContent title="No results yet." height={160} />
      </Sample>
      <Sample label="RefreshController at 8 from the top">
        <View style={sheet.refreshBox}>
          <RefreshController height={8} />
        </View>
      </Sample>
      <Sample label="WarningMessage: sm / xs icon">
        <WarningMessage title="Enter a value between 0.5 and 12.9." icon={Icons.WarningIcon} />
        <WarningMessage
          title="The battery is low. Charge the device."
          icon={Icons.WarningIcon}
          iconSize="xs"
        />
      </Sample>
      <Sample label="IconButton / disabled" row>
        <IconButton
          icon={Icons.RefreshBlueIcon}
          disabledIcon={Icons.RefreshGrayIcon}
          title="Refresh"
          onPress={noop}
        />
        <IconButton
          icon={Icons.RefreshBlueIcon}
          disabledIcon={Icons.RefreshGrayIcon}
          title="Refresh"
          onPress={noop}
          disabled
        />
      </Sample>
    </GallerySection>
  );
}

/**
 * Shows the toast by calling show(text, milliseconds) on the component's handle. The page can also
 * open with the toast already up, when the address has open=toast.
 */
export function ToastDemo() {
  // Null until the toast has mounted, hence the optional calls: a press without a handle does
  // nothing instead of throwing.
  const toast = useRef<ToastMessageHandle>(null);
  // Feeds the toast's bottomOffset, so the same toast can be compared with and without room for a
  // tab bar.
  const [tabBar, setTabBar] = useState(false);
  // Runs once after the first mount, by which time React has attached the ref, so the call finds
  // its handle; during render it would still be null. The 60000 ms keep the toast up for a minute,
  // against 2 seconds from the button, which leaves time to look at it.
  useEffect(() => {
    if (currentWebQuery().get('open') === 'toast')
      toast.current?.show('The subject was edited.', 60000);
  }, []);
  return (
    <GallerySection title="Toast">
      <OutlinedButton
        size="sm"
        title="Show a toast for 2000 ms"
        onPress={() => toast.current?.show('The subject was edited.', 2000)}
      />
      <View style={{ height: 8 }} />
      <OutlinedButton
        size="sm"
        title={tabBar ? 'Above a tab bar: on' : 'Above a tab bar: off'}
        onPress={() => setTabBar((on) => !on)}
      />
      <View style={sheet.toastBox} testID="gallery-toast-box">
        <Text style={sheet.toastNote}>
          {'The toast stands at its distance from this box’s bottom.'}
        </Text>
        <ToastMessage ref={toast} bottomOffset={tabBar} />
      </View>
    </GallerySection>
  );
}

/**
 * toastBox gives the toast a small area of fixed height to sit in, and its hidden overflow cuts
 * off anything drawn outside those 300 units, so the toast cannot cover neighbouring samples.
 */
const sheet = StyleSheet.create({
  examBackground: { backgroundColor: Theme.colors.grayButton, paddingHorizontal: 8 },
  refreshBox: { height: 48, backgroundColor: Theme.colors.mainBgColor },
  toastBox: {
    marginTop: 12,
    height: 300,
    backgroundColor: Theme.colors.mainBgColor,
    overflow: 'hidden',
  },
  toastNote: { padding: 8, fontSize: 12, color: Theme.colors.gray2 },
});
