/*
 * Draws one subject as a pressable row whose behaviour hangs on deleteVisible. Outside delete mode
 * a tap calls onPress and an arrow closes the row; in it a tap calls selectSubject and a radio
 * mark leads the row instead. The row holds no selection of its own, so the mark moves only when
 * the parent passes a new selectedSubject.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable } from 'react-native';

import { Icons } from '@/resources/icons';
import type { Subject } from '@/services/backend';
import { StringUtil } from '@/services/StringUtil';
import { genderShort } from '@/services/subjectText';
import { styles, Theme } from '@/theme';

import {
  BirthdayText,
  CardContent,
  CardView,
  NameText,
  NumberText,
  RadioView,
  TextColumn,
} from './RenderSubjectCard.styles';

/**
 * In milliseconds; a shorter press counts as a tap.
 */
export const LONG_PRESS_MS = 400;

export interface RenderSubjectCardProps {
  item: Subject;
  selectedSubject?: Subject;
  deleteVisible: boolean;
  onPress: (subject: Subject) => void;
  selectSubject: (subject: Subject) => void;
  onLongPress: () => void;
}

// One row of the subject list.
export function RenderSubjectCard({
  item,
  selectedSubject,
  deleteVisible,
  onPress,
  selectSubject,
  onLongPress,
}: RenderSubjectCardProps) {
  const { t } = useTranslation();
  // Compared by reference: the parent must hand back the same object it lists, since a reloaded
  // copy with the same id leaves the row unmarked.
  const marked = selectedSubject === item;
  return (
    <Pressable
      testID={`subject-${item.id}`}
      accessibilityRole="button"
      accessibilityState={deleteVisible ? { checked: marked } : undefined}
      android_ripple={{ color: Theme.colors.grayBorder }}
      style={({ pressed }) =>
        pressed && Platform.OS === 'ios' ? { backgroundColor: Theme.colors.grayButton } : null
      }
      delayLongPress={LONG_PRESS_MS}
      onPress={() => (deleteVisible ? selectSubject(item) : onPress(item))}
      onLongPress={() => {
        // Selecting comes first because onLongPress carries no subject: by then the parent has
        // already been told which row was held.
        selectSubject(item);
        onLongPress();
      }}
    >
      <CardView>
        <CardContent>
          {deleteVisible ? (
            <RadioView>
              <styles.IconImage source={marked ? Icons.RadioActiveIcon : Icons.RadioInActiveIcon} />
            </RadioView>
          ) : null}
          <TextColumn>
            <NumberText>{item.number}</NumberText>
            <NameText>{`${item.name} ${genderShort(t, item.gender)}`}</NameText>
            <BirthdayText>{StringUtil.get4DigitBirthday(item.birthday)}</BirthdayText>
          </TextColumn>
        </CardContent>
        {deleteVisible ? null : <styles.IconImage source={Icons.ArrowBlueRightIcon} />}
      </CardView>
    </Pressable>
  );
}
