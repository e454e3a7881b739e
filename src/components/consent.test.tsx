/*
 * Covers the consent rows of the sign-up agreements: the check box, the row that folds out a legal
 * text, and the extra lines naming who receives the data. The row keeps neither its checked nor
 * its open state, so the tests pass mocks and supply the next state themselves. The last group
 * depends on two languages that are set separately, one for the documents and one for the
 * interface texts, and the extra lines appear only when they agree.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTestLocale, t } from '@test/i18n';

import { legal } from '@/legal';
import { Icons } from '@/resources/icons';
import { Theme } from '@/theme';

import { AccordionContent } from './AccordionContent';
import { CheckBox } from './CheckBox';

/**
 * The default normalizer trims and collapses white space, which would hide the line breaks and
 * no-break spaces these tests are meant to check.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * What precedes an added line: a line break, a space, a bullet and two no-break spaces. It has to
 * match the component character for character.
 */
const ADDED = '\n \u2022\u00A0\u00A0';

// The test locale outlives a single test, so it is put back to English for the tests that never
// set it.
afterEach(() => setTestLocale('en'));

describe('CheckBox', () => {
  test.each([
    [true, Icons.CheckBlueIcon],
    [false, Icons.CheckGrayIcon],
  ])('checked %s shows its icon and reports presses', (checked, icon) => {
    const onPress = jest.fn();
    render(<CheckBox checked={checked} onPress={onPress} />);
    // The `checked` filter matches the accessibility state, so this also proves that a screen
    // reader is told the right value.
    const box = screen.getByRole('checkbox', { checked });
    expect(screen.UNSAFE_getByProps({ source: icon })).toBeTruthy();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AccordionContent row', () => {
  // Renders a closed, unchecked row with English documents; `props` is spread last, so a test can
  // override any default, even with undefined.
  const row = (props: Partial<React.ComponentProps<typeof AccordionContent>> = {}) => {
    const setChecked = jest.fn();
    const setPressed = jest.fn();
    render(
      <AccordionContent
        checked={false}
        setChecked={setChecked}
        setPressed={setPressed}
        content={legal.privacyCommission.en}
        {...props}
      >
        <Text>{'Consent to provision'}</Text>
      </AccordionContent>,
    );
    return { setChecked, setPressed };
  };

  test('the check box toggles once, and so does a press on the title', () => {
    const { setChecked, setPressed } = row();
    fireEvent.press(screen.getByRole('checkbox'));
    // Exactly one call: a press on the box must not also count as a press on the row around it.
    // The total then rises to 2 with the title press.
    expect(setChecked).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Consent to provision'));
    expect(setChecked).toHaveBeenCalledTimes(2);
    expect(setPressed).not.toHaveBeenCalled();
  });

  test('the arrow area opens and closes the text box, with the arrow matching', () => {
    const { setPressed, setChecked } = row();
    expect(screen.getByTestId('consent-arrow-down')).toBeTruthy();
    expect(screen.queryByTestId('consent-text')).toBeNull();
    fireEvent.press(screen.getByTestId('consent-drawer'));
    expect(setPressed).toHaveBeenCalledTimes(1);
    expect(setChecked).not.toHaveBeenCalled();

    // The drawer press only called a mock, so nothing has opened yet. Rendering again with
    // `pressed` plays the part of the parent that owns the state.
    screen.rerender(
      <AccordionContent
        checked
        setChecked={setChecked}
        pressed
        setPressed={setPressed}
        content={legal.privacyCommission.en}
      >
        <Text>{'Consent to provision'}</Text>
      </AccordionContent>,
    );
    expect(screen.getByTestId('consent-arrow-up')).toBeTruthy();
    const box = screen.getByTestId('consent-text');
    // On Android a scroll view inside another one scrolls by itself only with this flag set.
    expect(box.props.nestedScrollEnabled).toBe(true);
    expect(box.props.persistentScrollbar).toBe(true);
    for (const section of legal.privacyCommission.en) {
      expect(screen.getByText(section.title, exact)).toBeTruthy();
    }
  });

  test('the agree-all row has no arrow and its arrow area does nothing', () => {
    const setChecked = jest.fn();
    // `setPressed` is left out, so the drawer press below also shows that the row copes without
    // it.
    render(
      <AccordionContent checkAll checked={false} setChecked={setChecked}>
        <Text>{'Agree to all'}</Text>
      </AccordionContent>,
    );
    expect(screen.queryByTestId('consent-arrow-down')).toBeNull();
    expect(screen.queryByTestId('consent-arrow-up')).toBeNull();
    fireEvent.press(screen.getByTestId('consent-drawer'));
    expect(setChecked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Agree to all'));
    expect(setChecked).toHaveBeenCalledTimes(1);
  });

  test('an open row without content shows no box', () => {
    row({ pressed: true, content: undefined });
    expect(screen.queryByTestId('consent-text')).toBeNull();
  });
});

describe('AccordionContent recipient and entrustee lines', () => {
  const open = (organization?: string) =>
    render(
      <AccordionContent
        checked
        setChecked={jest.fn()}
        pressed
        setPressed={jest.fn()}
        content={legal.privacyCommission[currentLanguage]}
        organization={organization}
      >
        <Text>{'Title'}</Text>
      </AccordionContent>,
    );
  // Read when `open` is called, so a test must assign it before opening the row.
  let currentLanguage: 'ko' | 'en' | 'ja' = 'en';

  test.each(['ko', 'en', 'ja'] as const)(
    'in %s the recipient line names the organisation under the recipient section only',
    (language) => {
      currentLanguage = language;
      setTestLocale(language);
      open('Seoul Clinic');
      // Order matters here: the first section is about the recipient, the second about the
      // entrusted party.
      const [recipient, entrustment] = legal.privacyCommission[language];
      // The interface text must equal the document's section title; the test with mixed languages
      // shows that without this match no line is added.
      expect(recipient!.title).toBe(t('PrivacyCommissionAgreementTitle'));
      expect(
        screen.getByText(
          `${ADDED}${t('PrivacyCommissionTo')}Seoul Clinic${recipient!.content}`,
          exact,
        ),
      ).toBeTruthy();
      // One match in the whole row, so the name is not repeated under the entrustment section.
      expect(screen.getAllByText('Seoul Clinic')).toHaveLength(1);
      expect(
        screen.getByText(
          `${ADDED}${t('PrivacyConsignmentAgreementContent1')}${entrustment!.content}`,
          exact,
        ),
      ).toBeTruthy();
    },
  );

  test.each(['ko', 'en', 'ja'] as const)(
    'in %s without an organisation the recipient section shows its text alone',
    (language) => {
      currentLanguage = language;
      setTestLocale(language);
      open(undefined);
      const [recipient, entrustment] = legal.privacyCommission[language];
      // Without a name the whole recipient line goes, label included, while the entrustee line
      // stays because it needs no organisation.
      expect(screen.getByText(recipient!.content, exact)).toBeTruthy();
      expect(screen.queryByText(t('PrivacyCommissionTo'), exact)).toBeNull();
      expect(
        screen.getByText(
          `${ADDED}${t('PrivacyConsignmentAgreementContent1')}${entrustment!.content}`,
          exact,
        ),
      ).toBeTruthy();
    },
  );

  test('the lines follow the current language: English documents under Korean texts get none', () => {
    // English titles never equal the Korean texts, so neither section is recognised, even though
    // an organisation is given.
    currentLanguage = 'en';
    setTestLocale('ko');
    open('Seoul Clinic');
    expect(screen.queryByText('Seoul Clinic')).toBeNull();
    expect(screen.queryByText(t('PrivacyConsignmentAgreementContent1'))).toBeNull();
  });

  test('the organisation is underlined in the primary colour, the labels underlined', () => {
    currentLanguage = 'en';
    open('Seoul Clinic');
    // Merges a style that may be nested arrays with empty entries; later entries win, as they do
    // in React Native.
    const flat = (node: ReactTestInstance) =>
      Object.assign({}, ...[node.props.style].flat(3).filter(Boolean));
    const org = flat(screen.getByText('Seoul Clinic'));
    expect(org).toMatchObject({ textDecorationLine: 'underline', color: Theme.colors.primary });
    expect(flat(screen.getByText(t('PrivacyCommissionTo'), exact))).toMatchObject({
      textDecorationLine: 'underline',
    });
  });
});
