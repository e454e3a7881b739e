import { Fragment, type ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthenticationModalstyles, FullScreenModal, ModalScrollView } from '@/components';
import type { LegalSection } from '@/legal';
import { moderateScaleWidth, styles } from '@/theme';

import { ServiceText, ServiceTextBold } from './Account.styles';

const { Margin } = styles;

export interface DocumentModalProps {
  title: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  children?: ReactNode;
  // Room after the last line, beyond what the header takes from the window-high view.
  endSpace?: number;
}

// A full-screen modal whose content scrolls without bounce or scroll bar.
export function DocumentModal({
  title,
  visible,
  setVisible,
  children,
  endSpace = moderateScaleWidth(32),
}: DocumentModalProps) {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <FullScreenModal title={title} visible={visible} setVisible={setVisible}>
      <ModalScrollView
        testID="document-scroll"
        windowHeight={height}
        topInsets={top}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        {children}
        <View style={{ height: AuthenticationModalstyles.modalHeaderHeight + endSpace }} />
      </ModalScrollView>
    </FullScreenModal>
  );
}

export interface LegalDocumentModalProps extends Omit<DocumentModalProps, 'children' | 'endSpace'> {
  sections: readonly LegalSection[];
}

// The first section carries the document's title, which the header shows: only its text here.
export function LegalDocumentModal({ sections, ...modal }: LegalDocumentModalProps) {
  return (
    <DocumentModal {...modal}>
      <Margin marginTop={24} />
      {sections.map((section, index) => (
        <Fragment key={index}>
          {index > 0 ? <ServiceTextBold>{section.title}</ServiceTextBold> : null}
          <ServiceText>{section.content}</ServiceText>
        </Fragment>
      ))}
    </DocumentModal>
  );
}
