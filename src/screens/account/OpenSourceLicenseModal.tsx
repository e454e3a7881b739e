/*
 * Renders a modal that lists the records in licenses, each with its name, a repository link, its
 * licensor and a licence name that can be pressed. The modal component holds the name of the
 * opened record and passes each block a flag and a toggle, so a block keeps no state of its own.
 * Whether text appears under an opened record depends on TERMS, which is looked up by the record's
 * licence string.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { LicenseTerms, licenses, type LicenseRecord } from '@/legal';
import { openUrl } from '@/platform/openUrl';
import { moderateScaleWidth } from '@/theme';

import { DocumentModal } from './LegalDocumentModal';
import {
  IndentView,
  ListView,
  NoticeBand,
  NoticeText,
  RecordText,
  RecordTitle,
  RecordView,
} from './OpenSourceLicense.styles';

const LICENSE_NOTICE =
  'Copyright © ORVAN Inc. All rights in Pelmora are reserved.\n' +
  'The attribution notices of the open-source software used in Pelmora follow.';

// Only these licence names, exactly as written, have their text shown.
const TERMS = new Map<string, string>([
  ['MIT', LicenseTerms.MIT],
  ['ISC', LicenseTerms.ISC],
  ['Apache-2.0', LicenseTerms.Apache],
]);

// So that the last records can be scrolled clear of the screen's bottom edge.
const END_SPACE = moderateScaleWidth(250);

interface LicenseBlockProps {
  record: LicenseRecord;
  expanded: boolean;
  onToggle: () => void;
}

function LicenseBlock({ record, expanded, onToggle }: LicenseBlockProps) {
  // The lookup can be undefined for an expanded record too: 'MIT' finds its text, while a licence
  // string outside TERMS shows none, although the button still reports itself as expanded.
  const terms = expanded ? TERMS.get(record.licenses) : undefined;
  return (
    <RecordView testID="license-record">
      <RecordTitle>{record.name}</RecordTitle>
      <IndentView>
        <Pressable
          accessibilityRole="link"
          // A repository the platform cannot open is left alone.
          onPress={() => void openUrl(record.repository).catch(() => undefined)}
        >
          <RecordText $link>{record.repository}</RecordText>
        </Pressable>
        <RecordText>{record.licensor}</RecordText>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={onToggle}
        >
          <RecordText $bold>{record.licenses}</RecordText>
        </Pressable>
        {terms === undefined ? null : <RecordText testID="license-terms">{terms}</RecordText>}
      </IndentView>
    </RecordView>
  );
}

export interface OpenSourceLicenseModalProps {
  title: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

// The notices of the software the app is built with; one record at a time shows its licence.
export function OpenSourceLicenseModal(modal: OpenSourceLicenseModalProps) {
  // Undefined means that no record is open, which is how the list starts.
  const [expandedName, setExpandedName] = useState<string>();
  // The updater works from the latest state: starting at undefined, pressing A gives A, pressing B
  // then gives B, and pressing B again gives undefined.
  const toggle = (name: string) => setExpandedName((shown) => (shown === name ? undefined : name));
  return (
    <DocumentModal {...modal} endSpace={END_SPACE}>
      <NoticeBand>
        <NoticeText>{LICENSE_NOTICE}</NoticeText>
      </NoticeBand>
      <ListView>
        {licenses.map((record, index) => (
          <LicenseBlock
            key={`${index}-${record.name}`}
            record={record}
            expanded={expandedName === record.name}
            onToggle={() => toggle(record.name)}
          />
        ))}
      </ListView>
    </DocumentModal>
  );
}
