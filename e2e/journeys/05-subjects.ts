import type { Page } from 'playwright-core';

import {
  SIGNED_IN_HOME,
  alertBox,
  dialog,
  expectTexts,
  openSubjectList,
  shownSubjectIds,
  signInAsDemo,
  textOf,
} from '../app';
import { check, equal, JourneyFailure, type Journey } from '../harness';
import { addSubjects, signInToStandIn } from '../standInApi';
import { textsOf } from '../texts';

const t = textsOf('en');

// Full years from a "YYYY-MM-DD" birthday to today.
const ageOf = (birthday: string): number => {
  // The month stays 1-based as written in the text, which is why 1 is added to getMonth() in the
  // comparison below.
  const [year, month, day] = birthday.split('-').map(Number) as [number, number, number];
  const today = new Date();
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  // For 1952-11-02, a run on 1 November 2025 gives 2025 - 1952 - 1 = 72, and a run on 2 November
  // gives 73, as the birthday itself counts as reached.
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
};

// Waits until the list shows exactly these rows, in this order.
const waitForRows = async (page: Page, ids: number[], what: string): Promise<void> => {
  // Ten seconds of real time for the list to settle, looked at about every 100 ms.
  const deadline = Date.now() + 10_000;
  let shown: number[] = [];
  while (Date.now() < deadline) {
    shown = await shownSubjectIds(page);
    // Comparing the JSON texts makes length and order count: [2,3] does not pass for [3,2]. An
    // empty list matches [] at once, so a caller expecting no rows needs another sign that the
    // search has finished.
    if (JSON.stringify(shown) === JSON.stringify(ids)) return;
    await page.waitForTimeout(100);
  }
  // The message carries the rows from the last look, which tells a list that stayed on the old
  // search from one that came up empty.
  throw new JourneyFailure(
    `${what}: the list shows ${JSON.stringify(shown)}, not ${JSON.stringify(ids)}`,
  );
};

const search = async (page: Page, text: string): Promise<void> => {
  // Filling replaces the whole text, so one search does not add to the one before and the field
  // needs no clearing.
  await page.getByPlaceholder(t('SubjectSearchPlaceholder'), { exact: true }).fill(text);
};

export const journeys: Journey[] = [
  {
    name: 'subjects: search by name and by number, check in, check out',
    run: async ({ openApp, shot, standIn }) => {
      const { demo } = standIn.seed;
      const page = await openApp();
      await signInAsDemo(page, t, demo);
      await expectTexts(
        page.getByTestId('profile'),
        [demo.email, 'Demo Rehabilitation Center Gait Lab'],
        'The profile button',
      );
      await page.getByText(t('Welcome'), { exact: true }).waitFor();
      await shot(page, 'home');

      // Cleared before the list opens, because its opening request is one of the 5 expected below.
      standIn.controls.resetRequestCounts();
      await openSubjectList(page, t);
      // The newest first.
      await waitForRows(page, [3, 2, 1], 'The whole list');
      await expectTexts(
        page.getByTestId('subject-2'),
        ['S-0002', `Sato Hiroshi (${t('MaleShort')})`, '1952.11.02'],
        'The row of Sato Hiroshi',
      );
      await shot(page, 'subject list');

      await search(page, 'sato');
      await waitForRows(page, [2], 'Searching "sato"');
      await shot(page, 'searched by name');
      await search(page, 'S-0003');
      await waitForRows(page, [3], 'Searching "S-0003"');
      await shot(page, 'searched by number');
      await search(page, 'nobody');
      // The empty-list text is awaited first, since a list with no rows for any other reason would
      // also satisfy the row check that follows.
      await page.getByText(t('EmptySubject'), { exact: true }).waitFor();
      await waitForRows(page, [], 'Searching "nobody"');
      await search(page, 'Hiroshi');
      await waitForRows(page, [2], 'Searching "Hiroshi"');
      // One request for the list and one for each search.
      equal(standIn.controls.requestCount('GET api/v1/subjects/'), 5, 'subject list requests');

      await page.getByTestId('subject-2').click();
      await dialog(page).waitFor();
      // The name is cut to eight characters in the confirmation.
      await expectTexts(
        dialog(page),
        [
          t('ConfirmSubjectInfo'),
          t('Name'),
          `Sato Hir... (${t('MaleShort')})`,
          t('SubjectNumber'),
          'S-0002',
          t('Birthday'),
          '1952.11.02',
        ],
        'The check-in confirmation',
      );
      await shot(page, 'check-in confirmation');
      await dialog(page).getByText(t('Yes'), { exact: true }).click();

      await page.getByText(t('CheckInSubject'), { exact: true }).waitFor();
      const tabs = page.getByTestId('tab-bar');
      await expectTexts(
        tabs,
        [t('MainSubjectTab'), t('MainExamTab'), t('MainResultTab')],
        'The tab bar',
      );
      // The focused tab is told by its icon (the web drops the tab's selected state).
      check(
        (await tabs.locator('img').nth(0).getAttribute('src'))?.includes('tab_subject_active'),
        'The subject tab is not the focused one',
      );
      await page.getByText('Sato Hiroshi', { exact: true }).waitFor();
      // The age is worked out from the day of the run, so the expected text stays right as the
      // years pass.
      await page.getByText(`1952.11.02(${ageOf('1952-11-02')})`, { exact: true }).waitFor();
      await page.getByText(`${t('SubjectNumber')} : S-0002`, { exact: true }).waitFor();
      await page.getByTestId('avatar-male').waitFor();
      await shot(page, 'checked in');

      await page.getByText(t('Checkout'), { exact: true }).click();
      await dialog(page).waitFor();
      await expectTexts(
        dialog(page),
        [t('ConfirmCheckOut'), t('ConfirmCheckOutExplanation')],
        'The check-out confirmation',
      );
      await shot(page, 'check-out confirmation');
      await dialog(page).getByText(t('Yes'), { exact: true }).click();
      await page.getByTestId(SIGNED_IN_HOME).waitFor();
      // The home screen being visible does not show that the subject's tabs are gone, so their
      // removal is awaited separately.
      await page.getByTestId('tab-bar').waitFor({ state: 'detached' });
      await shot(page, 'checked out');
      equal(await alertBox(page).count(), 0, 'system alerts');
    },
  },
  {
    name: 'subjects: the access token expires with the list open; the next page loads after one refresh',
    run: async ({ openApp, shot, standIn }) => {
      const { demo } = standIn.seed;
      // 3 seeded and 22 more: a second page of 5 after the first 20.
      await addSubjects(await signInToStandIn(standIn), 22);
      // Counts down from 25 to 1, as the newest subject comes first: the first page is 25 to 6 and
      // the second 5 to 1.
      const all = Array.from({ length: 25 }, (_, i) => 25 - i);

      const page = await openApp();
      await signInAsDemo(page, t, demo);
      standIn.controls.resetRequestCounts();
      await openSubjectList(page, t);
      await waitForRows(page, all.slice(0, 20), 'The first page');
      await page.waitForLoadState('networkidle');
      // The second page must not have been fetched yet. Otherwise it would have used the valid
      // token, and the expiry below would meet no request for it.
      equal(standIn.controls.requestCount('GET api/v1/subjects/'), 1, 'pages before scrolling');
      await expectTexts(
        page.getByTestId('subject-25'),
        ['P-022', `Park 022 (${t('FemaleShort')})`],
        'The newest row',
      );
      await shot(page, 'first page');

      check(standIn.controls.expireTokens('access', demo.email) >= 1, 'No access token expired');
      standIn.controls.resetRequestCounts();
      const pages: string[] = [];
      // Listening starts after the first page has loaded, so the list of pages begins with the
      // request the scroll causes.
      page.on('response', (response) => {
        const url = new URL(response.url());
        // The path is compared exactly and without its query, so requests for a single subject or
        // another resource are left out.
        if (url.pathname === '/api/v1/subjects/') {
          pages.push(`${url.searchParams.get('offset')}:${response.status()}`);
        }
      });
      const scrollToEnd = async () => {
        // The wheel turns wherever the mouse is, so the pointer has to be over the list for the
        // list to scroll.
        await page.getByTestId('subject-list').hover();
        await page.mouse.wheel(0, 5000);
      };
      await scrollToEnd();
      await waitForRows(page, all, 'Both pages');
      await page.getByTestId('footer-loading').waitFor({ state: 'detached' });
      await page.waitForLoadState('networkidle');
      await shot(page, 'second page');
      // At the end again: one request past the last page, which comes back empty; then no more.
      await scrollToEnd();
      // Gives the list time to react to the scroll before its requests are judged; the second
      // scroll and pause show that an empty page ends the asking.
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
      await scrollToEnd();
      await page.waitForTimeout(500);
      await page.waitForLoadState('networkidle');
      await waitForRows(page, all, 'At the end');
      // The refused request and its repetition with the new token.
      equal(pages.join(' '), '20:401 20:200 40:200', 'page requests (offset:status)');

      const count = standIn.controls.requestCount;
      equal(count('POST api/v1/token/refresh/'), 1, 'refresh requests');
      // The refused request is counted too: two for offset 20 and one for offset 40.
      equal(count('GET api/v1/subjects/'), 3, 'subject list requests');
      equal(count('POST api/v1/token/'), 0, 'sign-ins with credentials');
      equal(await alertBox(page).count(), 0, 'system alerts');
      equal(await dialog(page).count(), 0, 'dialogs');
      await expectTexts(page.getByTestId('subject-1'), ['S-0001', 'Kim Minji'], 'The last row');
      check((await textOf(page.getByTestId('subject-list'))).includes('P-001'), 'P-001 missing');
    },
  },
];
