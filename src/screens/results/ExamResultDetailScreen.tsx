/*
 * Shows one stored exam result with its subject, its date and the measured lines, and lets the
 * note be edited. The title, the blocks and the stored note are derived from the route's record on
 * each render, while the edited note lives in state. Leaving goes through useHeldDeparture: the
 * removal is held, a changed note is sent to the backend, and then the departure is carried out
 * whether or not the save succeeded. Two refs carry the latest held removal and the running save
 * across renders, so that one save serves several attempts to leave.
 */
import type { NavigationAction } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/navigation/routes';
import { NoteTakingInput } from '@/components';
import { NoteScrollView } from '@/components/NoteScrollView';
import { showAlert } from '@/platform/alert';
import { getBackendApiContext } from '@/services/backend';

import { toExamTab } from '../exams/FinishScreen';
import { useHeldDeparture, type HeldDeparture } from '../exams/machinery/useHeldDeparture';
import {
  BoxSubtitle,
  ContentView,
  Divider,
  ExplanationText,
  InfoLabel,
  InfoRow,
  InfoValue,
  LabelAccent,
  LabelColumn,
  NoteView,
  NoticeText,
  ResultBox,
  ResultLabel,
  ResultRow,
  ResultValue,
  ScreenView,
  SectionHeading,
  Separator,
  TitleBlock,
  TitleText,
  UnitText,
} from './Result.styles';
import {
  isSPPBRecord,
  resultDetailTitle,
  resultDetailView,
  storedNoteOf,
  type DetailLine,
  type Translate,
} from './resultDetail';
import { formatResultDateTime } from '@/services/resultList';

export type ExamResultDetailScreenProps = StackScreenProps<RootStackParamList, 'ExamResultDetail'>;

/**
 * Lines have no id of their own, so the position serves as the key. Nothing on this screen
 * reorders them.
 */
function DetailLines({ lines }: { lines: DetailLine[] }) {
  return lines.map((line, index) => {
    switch (line.kind) {
      case 'separator':
        return <Separator key={index} />;
      case 'divider':
        return <Divider key={index} />;
      case 'subtitle':
        return <BoxSubtitle key={index}>{line.text}</BoxSubtitle>;
      case 'row':
        return (
          <ResultRow key={index}>
            <LabelColumn>
              <ResultLabel testID="result-label" emphasised={line.emphasised}>
                {line.label}
                {line.labelAccent ? <LabelAccent>{line.labelAccent}</LabelAccent> : null}
              </ResultLabel>
              {line.caption ? <ExplanationText>{line.caption}</ExplanationText> : null}
            </LabelColumn>
            <ResultValue testID="result-value" emphasised={line.emphasised}>
              {line.value}
              <UnitText>{line.unit}</UnitText>
            </ResultValue>
          </ResultRow>
        );
    }
  });
}

export function ExamResultDetailScreen({ route }: ExamResultDetailScreenProps) {
  const { data, from } = route.params;
  const { t } = useTranslation();
  const { updateExamNote } = getBackendApiContext();
  // String() turns whatever t returns into a plain string for the helpers that build the title and
  // the blocks.
  const translate: Translate = (key, options) => String(t(key, options));

  const isSPPB = isSPPBRecord(data);
  const title = resultDetailTitle(data, translate);
  const view = resultDetailView(data, translate);
  // The optional chaining ends in empty strings further down, so a record without subject data or
  // time leaves those fields blank.
  const subject = data?.subject_data;
  const time = data?.isoformat_server_time;

  // Computed again on each render, but useState takes only the first value. Later it is the
  // baseline that tells whether the note was changed.
  const storedNote = storedNoteOf(data);
  const [note, setNote] = useState(storedNote);
  // Kept here because two children share it: the note input opens and closes the drawer, and the
  // scroll view's dismiss closes it.
  const [isDrawerOpened, setIsDrawerOpened] = useState(false);

  // The latest removal the guard held; a removal during the save replaces it.
  const heldLeave = useRef<NavigationAction | null>(null);
  // A ref and not state: it takes effect at once, so a second removal that comes before the next
  // render already sees it.
  const saving = useRef(false);

  // The text is the note as it stood when the first removal was held.
  const saveNoteAndLeave = async (text: string, { depart, isMounted }: HeldDeparture) => {
    saving.current = true;
    // An unchanged note needs no request. Nothing is awaited then, so the departure follows within
    // the same call.
    if (text !== storedNote) {
      try {
        await updateExamNote(data.exam, data.id, text);
      } catch {
        // Not waited for: the leave goes on, and the changed note is lost.
        if (isMounted()) {
          // The alert appears only while the screen is mounted, so it does not come up over
          // another screen.
          showAlert(t('UpdateNoteTakingFailedError'), t('UpdateNoteTakingFailedErrorExplanation'), [
            { text: t('Confirm') },
          ]);
        }
      }
    }
    // A result opened from SPPB goes to the exam tab whichever removal was held. Otherwise the ref
    // is read only now, after the save: if a back press came first and another removal during the
    // save, the second one is carried out.
    depart(from === 'SPPB' ? toExamTab() : heldLeave.current);
  };

  useHeldDeparture((action, controls) => {
    // Stored before the check below, so that a removal during the save still changes where the
    // user ends up.
    heldLeave.current = action;
    // One save at a time; its end carries out the latest removal.
    if (saving.current) return;
    void saveNoteAndLeave(note, controls);
  });

  return (
    <ScreenView>
      <NoteScrollView dismissTestID="detail-dismiss" onDismiss={() => setIsDrawerOpened(false)}>
        <ContentView>
          <TitleBlock>
            <TitleText testID="detail-title">{title}</TitleText>
            <InfoRow>
              <InfoLabel>{t('SubjectName')}</InfoLabel>
              <InfoValue testID="detail-subject-name">{subject?.name ?? ''}</InfoValue>
            </InfoRow>
            <InfoRow>
              <InfoLabel>{t('SubjectNumber')}</InfoLabel>
              <InfoValue testID="detail-subject-number">{subject?.number ?? ''}</InfoValue>
            </InfoRow>
            <InfoRow>
              <InfoLabel>{t('ExamDate')}</InfoLabel>
              <InfoValue testID="detail-exam-date">
                {time ? formatResultDateTime(time) : ''}
              </InfoValue>
            </InfoRow>
          </TitleBlock>

          <SectionHeading>{t(isSPPB ? 'OverallScore' : 'EstimatedData')}</SectionHeading>
          {isSPPB ? <ExplanationText>{t('OverallScoreExplanation')}</ExplanationText> : null}
          {view === null ? (
            <NoticeText>{t('ExamResultFailedError')}</NoticeText>
          ) : (
            view.map((block, index) =>
              block.kind === 'heading' ? (
                <SectionHeading key={index}>{block.text}</SectionHeading>
              ) : (
                <ResultBox key={index} testID="result-box">
                  <DetailLines lines={block.lines} />
                </ResultBox>
              ),
            )
          )}

          <SectionHeading>{t('Note')}</SectionHeading>
          <NoteView>
            <NoteTakingInput
              input={note}
              setInput={setNote}
              isDrawerOpened={isDrawerOpened}
              setIsDrawerOpened={setIsDrawerOpened}
              placeholder={t('EmptyNote')}
            />
          </NoteView>
        </ContentView>
      </NoteScrollView>
    </ScreenView>
  );
}
