import type { Page } from '@playwright/test';

import {
  SIGNED_IN_HOME,
  alertBox,
  dialog,
  expectRows,
  expectTexts,
  openSubjectList,
  signInAsDemo,
} from '../app';
import { expect, test } from '../fixtures';
import { answersOf, recordApiCalls, type AnsweredCall, type ApiCall } from '../requests';
import { addSubjects, signInToStandIn } from '../standInApi';
import { journeyTexts } from '../texts';

const t = journeyTexts;
const PAGE_SIZE = 20;
const SUBJECTS = 'GET api/v1/subjects/';

// Full years from a "YYYY-MM-DD" birthday to today.
const ageOf = (birthday: string): number => {
  const [year, month, day] = birthday.split('-').map(Number) as [number, number, number];
  const today = new Date();
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
};

const search = async (page: Page, text: string): Promise<void> => {
  await page.getByPlaceholder(t('SubjectSearchPlaceholder'), { exact: true }).fill(text);
};

const pageAnswer = (call: AnsweredCall) => call.answer as { count: number; results: unknown[] };

// The subject-list requests against the list's rules: each search (and the opening, with no
// search) asks for the first page once, in the order searched. After a first page with rows the
// list may ask once for the next offset when its end comes within reach (layout and timing
// decide whether it does); that answer is empty, and nothing else is asked.
const checkSearchRequests = async (calls: ApiCall[], searches: (string | undefined)[]) => {
  const answered = await answersOf(calls.filter((c) => c.route === SUBJECTS));
  const firstPages = answered.filter((c) => c.query.offset === '0');
  expect(
    firstPages.map((c) => c.query),
    'first-page requests, in order',
  ).toEqual(
    searches.map((query) => ({
      limit: String(PAGE_SIZE),
      offset: '0',
      ...(query === undefined ? {} : { query }),
    })),
  );
  let first: AnsweredCall | undefined;
  let nextPageAsked = false;
  for (const call of answered) {
    expect(call.status, `${JSON.stringify(call.query)}: status`).toBe(200);
    if (call.query.offset === '0') {
      first = call;
      nextPageAsked = false;
      continue;
    }
    const what = `after the first page of ${JSON.stringify(first?.query)}: ${JSON.stringify(call.query)}`;
    expect(first && pageAnswer(first).count > 0 && !nextPageAsked, what).toBe(true);
    expect(call.query, what).toEqual({ ...first!.query, offset: String(PAGE_SIZE) });
    expect(pageAnswer(call).results, `${what}: the answer`).toEqual([]);
    nextPageAsked = true;
  }
};

test('subjects: search by name and by number, check in, check out', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { demo } = standIn.seed;
  const page = await openApp();
  await signInAsDemo(page, t, demo);
  await expectTexts(page.getByTestId('profile'), [
    demo.email,
    'Demo Rehabilitation Center Gait Lab',
  ]);
  await expect(page.getByText(t('Welcome'), { exact: true })).toBeVisible();
  await shot(page, 'home');

  const calls = recordApiCalls(page);
  await openSubjectList(page, t);
  // The newest first.
  await expectRows(page, [3, 2, 1], 'The whole list');
  await expectTexts(page.getByTestId('subject-2'), [
    'S-0002',
    `Sato Hiroshi (${t('MaleShort')})`,
    '1952.11.02',
  ]);
  await shot(page, 'subject list');

  await search(page, 'sato');
  await expectRows(page, [2], 'Searching "sato"');
  await shot(page, 'searched by name');
  await search(page, 'S-0003');
  await expectRows(page, [3], 'Searching "S-0003"');
  await shot(page, 'searched by number');
  await search(page, 'nobody');
  await expect(page.getByText(t('EmptySubject'), { exact: true })).toBeVisible();
  await expectRows(page, [], 'Searching "nobody"');
  await search(page, 'Hiroshi');
  await expectRows(page, [2], 'Searching "Hiroshi"');
  await checkSearchRequests(calls, [undefined, 'sato', 'S-0003', 'nobody', 'Hiroshi']);

  await page.getByTestId('subject-2').click();
  // The name is cut to eight characters in the confirmation.
  await expectTexts(dialog(page), [
    t('ConfirmSubjectInfo'),
    t('Name'),
    `Sato Hir... (${t('MaleShort')})`,
    t('SubjectNumber'),
    'S-0002',
    t('Birthday'),
    '1952.11.02',
  ]);
  await shot(page, 'check-in confirmation');
  await dialog(page).getByText(t('Yes'), { exact: true }).click();

  await expect(page.getByText(t('CheckInSubject'), { exact: true })).toBeVisible();
  const tabs = page.getByTestId('tab-bar');
  await expectTexts(tabs, [t('MainSubjectTab'), t('MainExamTab'), t('MainResultTab')]);
  // The focused tab is told by its icon (the web drops the tab's selected state).
  await expect(tabs.locator('img').nth(0), 'the focused tab').toHaveAttribute(
    'src',
    /tab_subject_active/,
  );
  await expect(page.getByText('Sato Hiroshi', { exact: true })).toBeVisible();
  const age = t('Age').replace('{{age}}', String(ageOf('1952-11-02')));
  await expect(page.getByText(`1952.11.02(${age})`, { exact: true })).toBeVisible();
  await expect(page.getByText(`${t('SubjectNumber')} : S-0002`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('avatar-male')).toBeVisible();
  await shot(page, 'checked in');

  await page.getByText(t('Checkout'), { exact: true }).click();
  await expectTexts(dialog(page), [t('ConfirmCheckOut'), t('ConfirmCheckOutExplanation')]);
  await shot(page, 'check-out confirmation');
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await shot(page, 'checked out');
  await expect(alertBox(page)).toHaveCount(0);
});

test('subjects: the access token expires with the list open; the next page loads after one refresh', async ({
  openApp,
  shot,
  standIn,
}) => {
  const { demo } = standIn.seed;
  // 3 seeded and 22 more: a second page of 5 after the first 20.
  await addSubjects(await signInToStandIn(standIn), 22);
  const all = Array.from({ length: 25 }, (_, i) => 25 - i);

  // Whether the list asks for the second page on its own or on the scroll, the request reaches
  // the stand-in only once the token has expired.
  let expire: () => void = () => undefined;
  const expired = new Promise<void>((resolve) => {
    expire = resolve;
  });
  const page = await openApp({
    prepare: (context) =>
      // A pattern, not a function: only these requests then make the round trip to the test.
      context.route(/\/api\/v1\/subjects\/\?(.*&)?offset=(?!0(&|$))/, async (route) => {
        await expired;
        await route.continue();
      }),
  });
  await signInAsDemo(page, t, demo);
  const calls = recordApiCalls(page);
  await openSubjectList(page, t);
  await expectRows(page, all.slice(0, PAGE_SIZE), 'The first page');
  await expectTexts(page.getByTestId('subject-25'), ['P-022', `Park 022 (${t('FemaleShort')})`]);
  await shot(page, 'first page');

  expect(standIn.controls.expireTokens('access', demo.email)).toBeGreaterThanOrEqual(1);
  expire();
  const scrollToEnd = async () => {
    await page.getByTestId('subject-list').hover();
    await page.mouse.wheel(0, 5000);
  };
  // The page requests as "offset:status", the refused one and its repetition with the new token.
  const pages = async () =>
    (await answersOf(calls.filter((c) => c.route === SUBJECTS))).map(
      (c) => `${c.query.offset}:${c.status}`,
    );
  await scrollToEnd();
  await expectRows(page, all, 'Both pages');
  await expect(page.getByTestId('footer-loading')).toHaveCount(0);
  await shot(page, 'second page');
  // At the end again: one request past the last page, which comes back empty.
  await expect
    .poll(async () => {
      await scrollToEnd();
      return pages();
    })
    .toEqual(['0:200', '20:401', '20:200', '40:200']);
  const lastPage = (await answersOf(calls.filter((c) => c.route === SUBJECTS))).at(-1)!;
  expect(lastPage.answer).toEqual(expect.objectContaining({ count: 25, results: [] }));
  await expectRows(page, all, 'At the end');

  // Then no more: the list at its end, drawn after one more scroll, asks for nothing.
  await scrollToEnd();
  await expect(page.getByTestId('subject-1')).toBeInViewport();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await pages()).toEqual(['0:200', '20:401', '20:200', '40:200']);

  const signIns = calls.filter((c) => c.route.startsWith('POST api/v1/token/'));
  expect(
    signIns.map((c) => c.route),
    'one refresh, no sign-in with credentials',
  ).toEqual(['POST api/v1/token/refresh/']);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expectTexts(page.getByTestId('subject-1'), ['S-0001', 'Kim Minji']);
  await expectTexts(page.getByTestId('subject-list'), ['P-001']);
});
