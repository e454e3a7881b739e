/*
 * Follows one subject from registration to a dropped edit, checking the screens and comparing the
 * stored record at each turning point. The number S-002 ties the steps together: it is registered,
 * refused when used again, then checked in and edited. Birthdays appear in three forms, typed as
 * digits, shown with dots and stored with dashes. The last edit is abandoned, and the record must
 * equal the one read after the previous save.
 */
import type { Page } from '@playwright/test';

import {
  alertBox,
  dialog,
  expectAlert,
  expectTexts,
  openSubjectList,
  pressAlertButton,
  signInAsDemo,
} from '../app';
import { expect, test } from '../fixtures';
import { journeyTexts } from '../texts';

const t = journeyTexts;

/**
 * The birthday is stored with dashes, as in 1990-02-15, which differs from both the typed and the
 * shown form.
 */
interface StoredSubject {
  id: number;
  number: string;
  name: string;
  birthday: string;
  gender: string;
}

const storedSubjects = (snapshot: string): StoredSubject[] =>
  (JSON.parse(snapshot) as { subjects: StoredSubject[] }).subjects;

/**
 * Inputs are found by their placeholder, which still works once they hold a value.
 */
const field = (page: Page, placeholderKey: string) =>
  page.getByPlaceholder(t(placeholderKey), { exact: true });
const button = (page: Page, key: string) => page.getByRole('button', { name: t(key), exact: true });

// The header of the screen on top; the screens below keep theirs.
const headerBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true });

/**
 * A fresh form has nothing filled in, so Next must start out disabled.
 */
const openRegistration = async (page: Page): Promise<void> => {
  await button(page, 'RegisterNewSubject').click();
  await expect(field(page, 'NamePlaceholder')).toBeVisible();
  await expect(button(page, 'Next')).toBeDisabled();
};

test('subjects: register with the consents, find the number taken, edit, and leave an edit unsaved', async ({
  openApp,
  shot,
  standIn,
}) => {
  // Seven screens and three server round trips: more than one screen's worth of time.
  test.slow();
  const { demo } = standIn.seed;
  const page = await openApp();
  await signInAsDemo(page, t, demo);
  await openSubjectList(page, t);
  await expect(page.getByText('S-0001', { exact: true })).toBeVisible();
  // Counted before registering, so the later check does not depend on the size of the seed.
  const seeded = storedSubjects(standIn.controls.snapshot()).length;

  // The form, its birthday shown with separators once the field is left.
  await openRegistration(page);
  await expect(field(page, 'NamePlaceholder')).toBeFocused();
  await expectTexts(page.locator('body'), [t('RegisterNewSubjectTitle'), t('Gender')]);
  await shot(page, 'registration form');
  // The spaces around the name are deliberate input: the stored name is expected without them.
  await field(page, 'NamePlaceholder').fill('  Kim Minsu ');
  await field(page, 'NumberPlaceholder').fill('S-002');
  await field(page, 'BirthdayPlaceholder').fill('19900215');
  await field(page, 'BirthdayPlaceholder').blur();
  await expect(field(page, 'BirthdayPlaceholder')).toHaveValue('1990.02.15');
  await expect(button(page, 'Next')).toBeEnabled();
  await shot(page, 'registration form filled');

  await button(page, 'Next').click();
  await expectTexts(dialog(page), [t('ConfirmNewRegisterInfo'), 'S-002', '1990.02.15']);
  await shot(page, 'registration confirmation');
  await dialog(page).getByText(t('Yes'), { exact: true }).click();

  // The consents: all three open, Confirm only once all are given.
  await expectTexts(page.locator('body'), [
    t('SubjectAgreementExplanationCombined2'),
    t('AgreeAll'),
    t('SubjectAgreementCheckBox10'),
    t('SubjectAgreementCheckBox21'),
    t('SubjectAgreementCheckBox31'),
  ]);
  await expect(page.getByTestId('consent-text')).toHaveCount(3);
  // Checked before any box is ticked, so the enabled button clicked later is the result of the
  // consents.
  await expect(button(page, 'Confirm')).toBeDisabled();
  await shot(page, 'consent screen');
  const boxes = page.getByRole('checkbox');
  // Box 0 is the one for agreeing to everything and is left alone. Ticking boxes 1 to 3 one by one
  // must turn it on, which the next check confirms.
  for (const row of [1, 2, 3]) await boxes.nth(row).click();
  await expect(boxes.nth(0)).toBeChecked();
  // A consent's text folds away once it is given, so none of the three is left open.
  await expect(page.getByTestId('consent-text')).toHaveCount(0);
  await shot(page, 'consents given');
  await button(page, 'Confirm').click();

  // Back on the list, which announces the subject and shows it.
  await expect(page.getByText(t('RegisterSubjectComplete'), { exact: true })).toBeVisible();
  await expect(page.getByText('S-002', { exact: true })).toBeVisible();
  await shot(page, 'registered');
  const registered = storedSubjects(standIn.controls.snapshot());
  expect(registered).toHaveLength(seeded + 1);
  // The gender was not touched in the form, so F is the value the form starts with.
  expect(registered.find((s) => s.number === 'S-002')).toMatchObject({
    name: 'Kim Minsu',
    birthday: '1990-02-15',
    gender: 'F',
  });

  // The same number again: refused under its field.
  await openRegistration(page);
  // The other fields are new and valid, which leaves the number as the one reason for a refusal.
  await field(page, 'NamePlaceholder').fill('Lee Jiho');
  await field(page, 'NumberPlaceholder').fill('S-002');
  await field(page, 'BirthdayPlaceholder').fill('19851103');
  await field(page, 'BirthdayPlaceholder').blur();
  await button(page, 'Next').click();
  await expect(page.getByText(t('NumberDuplicatedValidation'), { exact: true })).toBeVisible();
  // The refusal keeps Next disabled, and no confirmation dialog opens.
  await expect(button(page, 'Next')).toBeDisabled();
  await expect(dialog(page)).toHaveCount(0);
  await shot(page, 'number taken');
  await headerBack(page).click();

  // Checked in and edited: a new name and gender.
  await page.getByText('S-002', { exact: true }).click();
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await expect(page.getByText(t('CheckInSubject'), { exact: true })).toBeVisible();
  await page.getByText(t('Edit'), { exact: true }).click();
  await expect(field(page, 'NamePlaceholder')).toHaveValue('Kim Minsu');
  await expect(field(page, 'BirthdayPlaceholder')).toHaveValue('1990.02.15');
  // The form opens with the stored values, and with nothing changed there is nothing to confirm.
  await expect(button(page, 'Confirm')).toBeDisabled();
  await shot(page, 'edit form');
  await field(page, 'NamePlaceholder').fill('Kim Minsoo');
  await page.getByTestId('gender-input').click();
  const picker = page.getByTestId('gender-picker');
  await picker.getByTestId('gender-option-M').click();
  await shot(page, 'gender picker');
  // The picker has its own Confirm, so the search is limited to the picker; the form behind it has
  // a button with the same text.
  await picker.getByRole('button', { name: t('Confirm'), exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('gender-input')).toHaveText(t('M'));
  await button(page, 'Confirm').click();
  await expectTexts(dialog(page), [
    t('EditSubjectAgreementModal'),
    t('EditSubjectModalExplanation'),
  ]);
  await shot(page, 'edit confirmation');
  // Limited to the dialog for the same reason: the form's Confirm was pressed just before and has
  // the same name.
  await dialog(page)
    .getByRole('button', { name: t('Confirm'), exact: true })
    .click();

  await expect(page.getByText(t('EditSubjectComplete'), { exact: true })).toBeVisible();
  await expect(page.getByText('Kim Minsoo', { exact: true })).toBeVisible();
  // The avatar follows the changed gender.
  await expect(page.getByTestId('avatar-male')).toBeVisible();
  await shot(page, 'edited');
  // Kept for the end of the test, where it serves as the state that an abandoned edit must not
  // alter.
  const edited = storedSubjects(standIn.controls.snapshot()).find((s) => s.number === 'S-002');
  expect(edited).toMatchObject({ name: 'Kim Minsoo', gender: 'M', birthday: '1990-02-15' });

  // A change left without saving: asked, and dropped.
  await page.getByText(t('Edit'), { exact: true }).click();
  await field(page, 'NamePlaceholder').fill('Someone else');
  await headerBack(page).click();
  await expectAlert(page, t('EditSubjectStopped'), t('EditSubjectStoppedExplanation'));
  await shot(page, 'leave question');
  // In this alert Confirm means leaving, so the typed name is given up.
  await pressAlertButton(page, t('Confirm'));
  await expect(page.getByText(t('CheckInSubject'), { exact: true })).toBeVisible();
  await expect(page.getByText('Kim Minsoo', { exact: true })).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  // The whole record is compared, id and number included, so a change to any stored field would
  // show.
  expect(storedSubjects(standIn.controls.snapshot()).find((s) => s.number === 'S-002')).toEqual(
    edited,
  );
});
