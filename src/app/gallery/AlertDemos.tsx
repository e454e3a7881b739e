/*
 * Draws a button for each id in a fixed list and, beside the buttons, a dialog for each of those
 * ids, so the kit's alerts and modals can be opened one by one. A single piece of state holds the
 * id of the open dialog, or undefined when none is open; two dialogs therefore cannot show at
 * once. Buttons write an id into it, and the dialogs' own callbacks clear it again.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AuthenticationModalstyles,
  DeleteVisibleModal,
  FullScreenModal,
  ImageAlert,
  Modalstyles,
  OutlinedButton,
  PLAlert,
  SigningAlert,
} from '@/components';
import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import { GallerySection } from './GallerySection';

const { BodyText } = styles;

/**
 * The order here is the order of the buttons. The gallery also matches the page's open query value
 * against this list, so renaming an id changes the address that opens it. A new id needs a dialog
 * of its own below, or its button sets state that nothing displays.
 */
export const alertDemoIds = [
  'alert',
  'alert-two',
  'alert-warning',
  'alert-children',
  'image-alert',
  'signing-alert',
  'full-screen',
  'delete-modal',
] as const;
/**
 * Derived from the list, so a misspelt id passed to shown or setShown fails to compile.
 */
export type AlertDemoId = (typeof alertDemoIds)[number];

/**
 * initialOpen only seeds the state on the first mount; passing another id later does not open that
 * dialog.
 */
export function AlertDemo({ initialOpen }: { initialOpen?: AlertDemoId }) {
  const [open, setOpen] = useState<AlertDemoId | undefined>(initialOpen);
  const shown = (id: AlertDemoId) => open === id;
  // Turns the single id into the boolean setter the dialogs expect. setShown('alert-two')(true)
  // stores 'alert-two'; setShown('alert-two')(false) stores undefined whichever id was open, which
  // works because only the open dialog should be calling back.
  const setShown = (id: AlertDemoId) => (visible: boolean) => setOpen(visible ? id : undefined);
  const close = () => setOpen(undefined);
  // Used by the full-screen demo alone, whose scroll view takes the window height and the top
  // inset as props.
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();

  // The dialogs stay in the tree all the time and are switched by their alert or visible prop.
  // Their action buttons just close them, so no demo performs the deed its text describes.
  return (
    <GallerySection title="Alerts and modals">
      {alertDemoIds.map((id) => (
        <View key={id} style={sheet.opener}>
          <OutlinedButton size="sm" title={`Open ${id}`} onPress={() => setOpen(id)} />
        </View>
      ))}

      <PLAlert
        alert={shown('alert')}
        setAlert={setShown('alert')}
        title="Saved"
        explanation="The result was saved to the server."
        rightBtn="Confirm"
        onPress={close}
      />
      <PLAlert
        alert={shown('alert-two')}
        setAlert={setShown('alert-two')}
        title="Quit the exam?"
        explanation="The measurement so far will be lost."
        leftBtn="Cancel"
        rightBtn="Quit"
        onPress={close}
      />
      <PLAlert
        alert={shown('alert-warning')}
        setAlert={setShown('alert-warning')}
        warning
        title="Bluetooth is off"
        explanation="Turn Bluetooth on to connect the device."
        leftBtn="Cancel"
        rightBtn="Settings"
        onPress={close}
      />
      <PLAlert
        alert={shown('alert-children')}
        setAlert={setShown('alert-children')}
        title="Check in this subject?"
        leftBtn="Cancel"
        rightBtn="Check in"
        onPress={close}
      >
        <Modalstyles.ModalSubjectView>
          <Modalstyles.CheckInSubjectCategory>
            <Modalstyles.CheckInSubjectText>{'Name'}</Modalstyles.CheckInSubjectText>
            <Modalstyles.CheckInSubjectText>{'Number'}</Modalstyles.CheckInSubjectText>
          </Modalstyles.CheckInSubjectCategory>
          <Modalstyles.CheckInSubjectInfo>
            <Modalstyles.CheckInSubjectBoldText>{'Kim Minji'}</Modalstyles.CheckInSubjectBoldText>
            <Modalstyles.CheckInSubjectBoldText>{'A-0042'}</Modalstyles.CheckInSubjectBoldText>
          </Modalstyles.CheckInSubjectInfo>
        </Modalstyles.ModalSubjectView>
      </PLAlert>
      <ImageAlert
        alert={shown('image-alert')}
        setAlert={setShown('image-alert')}
        title="Welcome"
        imgSrc={Icons.ExamCompleteCheck}
        explanation="Your account is ready."
        rightBtn="Start"
        onPress={close}
      />
      <SigningAlert
        alert={shown('signing-alert')}
        setAlert={setShown('signing-alert')}
        title="Signature"
        explanation="Sign again or keep this signature."
        topBtn="Sign again"
        onPressTop={close}
        bottomBtn="Keep"
        onPressBottom={close}
      />
      <FullScreenModal
        title="Terms of use"
        visible={shown('full-screen')}
        setVisible={setShown('full-screen')}
      >
        <AuthenticationModalstyles.ModalScrollView windowHeight={height} topInsets={top}>
          {Array.from({ length: 12 }, (_, i) => (
            <BodyText
              key={i}
            >{`Article ${i + 1}. The examiner keeps the subject's data on the server.`}</BodyText>
          ))}
        </AuthenticationModalstyles.ModalScrollView>
      </FullScreenModal>
      <DeleteVisibleModal title="Delete results" visible={shown('delete-modal')} onClose={close}>
        <View style={sheet.padded}>
          <BodyText>{'Content on a gray container.'}</BodyText>
        </View>
      </DeleteVisibleModal>
    </GallerySection>
  );
}

const sheet = StyleSheet.create({
  opener: { marginTop: 8 },
  padded: { padding: 16 },
});
