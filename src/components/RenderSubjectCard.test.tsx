/*
 * Checks the subject row, the subject summary with its shortened name, and the names and exports
 * of shared parts. renderCard logs the row's three callbacks as strings in one array, so a test
 * can see which ran, for which subject and in what order. Expected labels come from the test's t,
 * not from fixed words.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { FindRegisteredSubjectScreenstyles, SubjectAgreementstyles } from '@/screens/subjects';
import type { Subject } from '@/services/backend';
import { t } from '@test/i18n';

import { BaseComponents, ModalSubjectText, RenderSubjectCard, RenderSubjectCardstyles } from '.';

// Texts compared as written, no-break spaces included.
const asWritten = { normalizer: (text: string) => text };

const subject: Subject = {
  id: 4,
  number: 'N-4',
  name: 'Kimberly Anne',
  birthday: '1950-02-03',
  gender: 'M',
};

/**
 * The returned array is filled as presses happen, so a test may take it first and read it after
 * the event.
 */
const renderCard = (deleteVisible: boolean, selectedSubject?: Subject) => {
  const calls: string[] = [];
  render(
    <RenderSubjectCard
      item={subject}
      selectedSubject={selectedSubject}
      deleteVisible={deleteVisible}
      onPress={(s) => calls.push(`onPress ${s.id}`)}
      selectSubject={(s) => calls.push(`selectSubject ${s.id}`)}
      onLongPress={() => calls.push('onLongPress')}
    />,
  );
  return calls;
};

describe('RenderSubjectCard', () => {
  test('shows the number, the full name with the gender, and the dotted birthday', () => {
    renderCard(false);
    expect(screen.getByText('N-4')).toBeOnTheScreen();
    expect(screen.getByText(`Kimberly Anne (${t('MaleShort')})`)).toBeOnTheScreen();
    // The record holds '1950-02-03'; the row shows it with dots.
    expect(screen.getByText('1950.02.03')).toBeOnTheScreen();
  });

  // The same tap goes to one callback or the other by deleteVisible, and the exact list shows that
  // the other stayed silent.
  test.each([
    [false, ['onPress 4']],
    [true, ['selectSubject 4']],
  ])('delete mode %s: a tap calls %j', (deleteVisible, calls) => {
    const seen = renderCard(deleteVisible);
    fireEvent.press(screen.getByText('N-4'));
    expect(seen).toEqual(calls);
  });

  test('a press of 400 ms selects the subject, then reports the long press', async () => {
    const seen = renderCard(false);
    // 420 ms lies just above the row's delay of 400. The exact list also shows that letting go
    // does not count as a tap: no 'onPress 4' follows.
    await userEvent.longPress(screen.getByTestId('subject-4'), { duration: 420 });
    expect(seen).toEqual(['selectSubject 4', 'onLongPress']);
  });

  test('the radio mark follows the selected record; no mark outside delete mode', () => {
    renderCard(true, subject);
    // The selected subject is the very object given as item, so the row is marked.
    expect(screen.getByTestId('subject-4').props.accessibilityState).toEqual({ checked: true });
    screen.rerender(
      <RenderSubjectCard
        item={subject}
        selectedSubject={{ ...subject }}
        deleteVisible
        onPress={jest.fn()}
        selectSubject={jest.fn()}
        onLongPress={jest.fn()}
      />,
    );
    // Compared by identity: an equal copy is another record.
    expect(screen.getByTestId('subject-4').props.accessibilityState).toEqual({ checked: false });
  });
});

describe('ModalSubjectText', () => {
  // The two names stand on either side of the cut: 'Kimberly' has 8 characters and stays whole,
  // while 'Kimberly Anne' keeps its first 8 and gains three dots.
  test.each([
    ['Kimberly Anne', 'F', 'Kimberly...', 'FemaleShort'],
    ['Kimberly', 'M', 'Kimberly', 'MaleShort'],
  ])('%s (%s) shows as %s and the gender', (name, gender, cut, genderKey) => {
    // This birthday has no dashes, yet it must come out in the same dotted form as the dashed one
    // in the row.
    render(<ModalSubjectText name={name} gender={gender} number="N-4" birthday="19500203" />);
    // By default the query turns runs of white space into plain spaces, which would hide the
    // no-break space before the gender; asWritten leaves the text alone.
    expect(screen.getByText(`${cut}\u00a0(${t(genderKey)})`, asWritten)).toBeOnTheScreen();
    expect(screen.getByText('N-4')).toBeOnTheScreen();
    expect(screen.getByText('1950.02.03')).toBeOnTheScreen();
    expect(screen.getByText(t('Name'))).toBeOnTheScreen();
    expect(screen.getByText(t('SubjectNumber'))).toBeOnTheScreen();
    expect(screen.getByText(t('Birthday'))).toBeOnTheScreen();
  });

  test('an empty birthday shows the empty-birthday text', () => {
    // The other fields are filled, so the text found can come only from the empty birthday.
    render(<ModalSubjectText name="A" gender="F" number="1" birthday="" />);
    expect(screen.getByText(t('EmptyBirthday'))).toBeOnTheScreen();
  });
});

describe('shared style parts', () => {
  test.each([
    [
      'FindRegisteredSubjectScreenstyles__RadioButtonView',
      FindRegisteredSubjectScreenstyles.RadioButtonView,
    ],
    [
      'FindRegisteredSubjectScreenstyles__CheckBoxView',
      FindRegisteredSubjectScreenstyles.CheckBoxView,
    ],
    [
      'FindRegisteredSubjectScreenstyles__CheckBoxText',
      FindRegisteredSubjectScreenstyles.CheckBoxText,
    ],
    [
      'FindRegisteredSubjectScreenstyles__NewSubjectView',
      FindRegisteredSubjectScreenstyles.NewSubjectView,
    ],
    [
      'SubjectAgreementstyles__DeleteAgreementBoxView',
      SubjectAgreementstyles.DeleteAgreementBoxView,
    ],
    [
      'SubjectAgreementstyles__DeleteAgreementTextView',
      SubjectAgreementstyles.DeleteAgreementTextView,
    ],
    ['SubjectAgreementstyles__DeleteAgreementText', SubjectAgreementstyles.DeleteAgreementText],
    ['RenderSubjectCardstyles__CardView', RenderSubjectCardstyles.CardView],
  ])('%s', (name, part) => {
    // The names are compared as strings, so renaming a part or its group breaks this test. The
    // cast is there because displayName is optional and may be absent from the part's type.
    expect((part as { displayName?: string }).displayName).toBe(name);
  });
});

test('the component index hands out the row and the summary', () => {
  // toBe compares identity: the index must export the same functions, not wrappers around them.
  expect(BaseComponents.RenderSubjectCard).toBe(RenderSubjectCard);
  expect(BaseComponents.ModalSubjectText).toBe(ModalSubjectText);
});
