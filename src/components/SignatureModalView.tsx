/*
 * Shows a signing pad in a modal and passes the finished signature to the owner, who also holds
 * the open flag. Saving takes two steps: the confirm button only asks the pad to save, and the pad
 * answers through onSave, where the image is handed over and the modal closed. The saveAsked ref
 * ties the two steps together, and going back or opening again resets it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SignaturePad, type SignaturePadHandle } from '@/platform/signature';
import { Icons } from '@/resources/icons';
import { styles } from '@/theme';

import {
  HeaderSide,
  HeaderTitleText,
  PAD_BACKGROUND,
  padSize,
  ResetButton,
  ResetRow,
  SignatureBackground,
  SignatureBody,
  SignatureButtonView,
  SignatureExplanation,
  SignatureHeader,
} from './SignatureModalView.styles';
import { SolidButton } from './SolidButton';

const { IconImage } = styles;

/**
 * Put in front of whatever the pad delivers, so the pad must supply bare base64.
 */
const PNG_DATA_URL = 'data:image/png;base64,';

export interface SignatureModalViewProps {
  isModalVisible: boolean;
  setIsModalVisible: (visible: boolean) => void;
  setImageData: (dataUri: string) => void;
  /**
   * Called after a hand-over only; going back closes the modal without it.
   */
  moveScreen: () => void;
  /**
   * Added to both the header's height and its top padding, so 20 makes the header 20 taller and
   * starts its content 20 lower.
   */
  topInsets: number;
  /**
   * Only null or undefined falls back to the translated text; an empty string is shown as given.
   */
  headerTitle?: string;
  signatureExplanation?: string;
}

// A full-screen pad on which a person signs; the signature goes to the owner as a PNG data URI.
export function SignatureModalView({
  isModalVisible,
  setIsModalVisible,
  setImageData,
  moveScreen,
  topInsets,
  headerTitle,
  signatureExplanation,
}: SignatureModalViewProps) {
  const { t } = useTranslation();
  const pad = useRef<SignaturePadHandle>(null);
  const [, setOwnImageData] = useState('');
  // One hand-over per save asked for: a late or repeated delivery hands nothing over.
  const saveAsked = useRef(false);
  // A request can stay unanswered if the owner closes the modal itself; without this reset, a
  // delivery in the next showing would be taken as its answer.
  useEffect(() => {
    if (isModalVisible) saveAsked.current = false;
  }, [isModalVisible]);

  // The flag is set before the pad is asked, so an answer that comes during the call is accepted
  // too.
  const save = () => {
    saveAsked.current = true;
    pad.current?.save();
  };
  const handOver = (base64Png: string) => {
    if (!saveAsked.current) return;
    // Cleared before the owner's callbacks run, so a second delivery for the same press stops at
    // the check above.
    saveAsked.current = false;
    const dataUri = `${PNG_DATA_URL}${base64Png}`;
    // The data goes out before moveScreen, though state the owner sets here may not be rendered
    // yet when moveScreen runs.
    setImageData(dataUri);
    setOwnImageData(dataUri);
    setIsModalVisible(false);
    moveScreen();
  };
  // Dropping the request first means that a save still under way delivers nothing after the person
  // has gone back.
  const back = () => {
    saveAsked.current = false;
    pad.current?.clear();
    setIsModalVisible(false);
  };

  return (
    <Modal
      visible={isModalVisible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={back}
    >
      <SignatureBackground>
        <SignatureHeader testID="signature-header" $topInsets={topInsets}>
          <HeaderSide testID="signature-back" accessibilityRole="button" onPress={back}>
            <IconImage source={Icons.ArrowGrayLeft} />
          </HeaderSide>
          <HeaderTitleText>{headerTitle ?? t('SignatureModal')}</HeaderTitleText>
          <HeaderSide disabled accessible={false} />
        </SignatureHeader>
        <SignatureBody>
          <SignatureExplanation>
            {signatureExplanation ?? t('RequestSignature')}
          </SignatureExplanation>
          <ResetRow>
            <ResetButton
              testID="signature-reset"
              accessibilityRole="button"
              onPress={() => pad.current?.clear()}
            >
              <IconImage source={Icons.reset} />
            </ResetButton>
          </ResetRow>
          <SignaturePad
            ref={pad}
            testID="signature-pad"
            onSave={handOver}
            width={padSize.width}
            height={padSize.height}
            backgroundColor={PAD_BACKGROUND}
          />
          <SignatureButtonView>
            <SolidButton title={t('SignatureConfirm')} onPress={save} />
          </SignatureButtonView>
        </SignatureBody>
      </SignatureBackground>
    </Modal>
  );
}
