/*
 * Shows an alert box with a title, an optional picture, an optional explanation and a row of
 * buttons. The frame decides on visibility from `alert`, and the buttons come from the shared
 * alert parts.
 */
import type { ImageSourcePropType } from 'react-native';

import { AlertButtons, AlertFrame, AlertTitle, type AlertButtonsProps } from './PLAlert';
import {
  ModalBackground,
  ModalBox,
  ModalExplanation,
  ModalImage,
  ModalImageView,
} from './Modal.styles';

export interface ImageAlertProps extends AlertButtonsProps {
  alert: boolean;
  setAlert?: (shown: boolean) => void;
  title?: string;
  warning?: boolean;
  explanation?: string;
  imgSrc?: ImageSourcePropType;
}

/**
 * Props not named here, `setAlert` among them, travel on to `AlertButtons` through the rest
 * object. A prop newly named in this list no longer reaches the buttons.
 */
export function ImageAlert({
  alert,
  title,
  warning,
  explanation,
  imgSrc,
  ...buttons
}: ImageAlertProps) {
  return (
    <AlertFrame alert={alert}>
      <ModalBackground>
        <ModalBox>
          <AlertTitle title={title} warning={warning} />
          {imgSrc ? (
            <ModalImageView>
              <ModalImage source={imgSrc} />
            </ModalImageView>
          ) : null}
          {explanation ? <ModalExplanation dark>{explanation}</ModalExplanation> : null}
          <AlertButtons {...buttons} />
        </ModalBox>
      </ModalBackground>
    </AlertFrame>
  );
}
