// What the journeys do and look for in the app, by the texts a user reads.
import type { Locator, Page, Request } from '@playwright/test';

import type { RunningStandIn } from '../server/src/standIn';

import { expect } from './fixtures';
import { DEVELOPER_TOOLS_ACCESS_CODE } from './buildSettings';
import { isRequestTo, watchRequests } from './requests';

export const SPLASH = 'startup-splash';
// The home screen's profile button, there once signed in with no subject checked in.
export const SIGNED_IN_HOME = 'profile';

type Texts = (key: string) => string;

export const alertBox = (page: Page) => page.getByTestId('platform-alert');

// Waits until the locator shows every one of these texts (runs of white space count as one).
export const expectTexts = async (locator: Locator, parts: string[]): Promise<void> => {
  for (const part of parts) await expect(locator).toContainText(part, { useInnerText: true });
};

// The platform alert showing this title and text.
export const expectAlert = async (page: Page, title: string, text: string): Promise<void> => {
  await expectTexts(alertBox(page), [title, text]);
};

export const pressAlertButton = async (page: Page, label: string): Promise<void> => {
  await alertBox(page).getByRole('button', { name: label, exact: true }).click();
};

// Whether a user could reach the login screen's e-mail input: it is there and nothing
// (the splash, an alert) lies over it. The screen may exist behind the splash.
export const loginScreenReachable = async (page: Page, t: Texts): Promise<boolean> => {
  const input = page.getByPlaceholder(t('EmailAddress'), { exact: true });
  if ((await input.count()) === 0) return false;
  const box = await input.boundingBox();
  if (!box) return false;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return input.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  }, point);
};

// The login screen, recognised by its inputs and its sign-in button in that language, with
// nothing over it.
export const waitForLoginScreen = async (page: Page, t: Texts): Promise<void> => {
  await expect(page.getByPlaceholder(t('EmailAddress'), { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder(t('Password'), { exact: true })).toBeVisible();
  await expect(page.getByText(t('Login'), { exact: true })).toBeVisible();
  await expect(page.getByTestId(SPLASH)).toHaveCount(0);
  await expect
    .poll(() => loginScreenReachable(page, t), { message: 'The login screen is covered' })
    .toBe(true);
};

// The sign-in button ignores a press within a second of the one it last acted on.
export const REPEAT_PRESS_GUARD_MS = 1000;

export const signInWithForm = async (
  page: Page,
  t: Texts,
  email: string,
  password: string,
): Promise<void> => {
  await page.getByPlaceholder(t('EmailAddress'), { exact: true }).fill(email);
  await page.getByPlaceholder(t('Password'), { exact: true }).fill(password);
  await page.getByText(t('Login'), { exact: true }).click();
};

// Opens the app, signs in as the demo examiner and waits for the home screen.
export const signInAsDemo = async (
  page: Page,
  t: Texts,
  demo: { email: string; password: string },
): Promise<void> => {
  await waitForLoginScreen(page, t);
  await signInWithForm(page, t, demo.email, demo.password);
  await expect(page.getByTestId(SIGNED_IN_HOME)).toBeVisible();
};

// The text of an element with runs of white space (no-break spaces too) made single spaces.
export const textOf = async (locator: Locator): Promise<string> =>
  (await locator.innerText()).replace(/\s+/g, ' ').trim();

// The ids of the subject rows the list shows, top to bottom.
export const shownSubjectIds = async (page: Page): Promise<number[]> =>
  page
    .getByTestId('subject-list')
    .locator('[data-testid^="subject-"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => /^subject-(\d+)$/.exec(row.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined)
        .map(Number),
    );

// Waits until the subject list shows exactly these rows, in this order.
export const expectRows = async (page: Page, ids: number[], what: string): Promise<void> => {
  await expect.poll(() => shownSubjectIds(page), { message: `${what}: the rows` }).toEqual(ids);
};

// The app's own alert (PLAlert), drawn as a dialog.
export const dialog = (page: Page) => page.getByRole('dialog');

// From the home screen with no subject checked in, the subject search and its list.
export const openSubjectList = async (page: Page, t: Texts): Promise<void> => {
  await page.getByText(t('ExamShort'), { exact: true }).click();
  await expect(page.getByTestId('subject-list')).toBeVisible();
};

// From the home screen, checks in the seed's first subject and waits for the subject tab.
export const checkInFirstSubject = async (page: Page, t: Texts): Promise<void> => {
  await openSubjectList(page, t);
  await page.getByTestId('subject-1').click();
  await dialog(page).getByText(t('Yes'), { exact: true }).click();
  await expect(page.getByText(t('CheckInSubject'), { exact: true })).toBeVisible();
};

// The exam tab's row of a test whose device has been found.
export const readyExamButton = (page: Page, t: Texts, examKey: string) =>
  page.getByTestId('ready-exams').getByText(t(examKey), { exact: true });

// Opens the exam tab and waits until the scan has found the device of that test.
export const openExamTab = async (page: Page, t: Texts, examKey: string): Promise<void> => {
  await page.getByTestId('tab-bar').getByText(t('MainExamTab'), { exact: true }).click();
  await expect(readyExamButton(page, t, examKey)).toBeVisible({ timeout: 20_000 });
};

export const isResultUpload = isRequestTo('POST', '/api/v1/exams/');

// The result uploads the page sends from now on.
export const watchUploads = (page: Page): Request[] =>
  watchRequests(page, 'POST', '/api/v1/exams/');

// The page's clock stops here; a run then moves it on by hand.
export const stopClock = async (page: Page): Promise<void> => {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
};

// Moves the stopped clock on 100 ms at a time until `done` holds, with `onStep` after each move.
export const runClockUntil = async (
  page: Page,
  what: string,
  done: () => Promise<boolean>,
  onStep: () => Promise<void> = async () => undefined,
): Promise<void> => {
  for (let i = 0; i < 400; i += 1) {
    if (await done()) return;
    await page.clock.runFor(100);
    await onStep();
  }
  throw new Error(`${what} did not come`);
};

// The simulated device plays one of the app's frame scripts from now on.
export const playFrameScript = async (page: Page, deviceId: string, script: string) => {
  await page.evaluate(
    ({ id, name }) => {
      (
        window as unknown as { __simulatedBle: { setScript(id: string, name: string): void } }
      ).__simulatedBle.setScript(id, name);
    },
    { id: deviceId, name: script },
  );
};

// A text as shown: the screens under the top one keep theirs in the page.
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// The top screen's field by its placeholder, and its button by its name.
export const visibleField = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
export const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The static balance's three stances on the simulated board, once its screen is open with the
// side-by-side script playing: each stance to its end (`atEnd` looks at it), then the examiner's
// button on to the next stance or the result.
export const runBalanceStances = async (
  page: Page,
  t: Texts,
  boardId: string,
  atEnd: (stance: string) => Promise<void> = async () => undefined,
): Promise<void> => {
  for (const [stance, next, script] of [
    ['side-by-side', 'SwitchExamPhase', 'semiTandem'],
    ['semi-tandem', 'SwitchExamPhase', 'tandem'],
    ['tandem', 'CheckExamResult', null],
  ] as const) {
    const button = visibleText(page, t(next));
    await runClockUntil(page, `the end of ${stance}`, () => button.isVisible());
    await atEnd(stance);
    if (script) await playFrameScript(page, boardId, script);
    await button.click();
    if (script) {
      await runClockUntil(
        page,
        `the stance after ${stance}`,
        async () => !(await button.isVisible()),
      );
    }
  }
};

// The browser keeps no body of a request with file parts, so the page notes each file part the
// app puts into a form, to be read back after the upload (`context.addInitScript(noteFormFiles)`).
export const noteFormFiles = () => {
  const sent: { name: string; fileName: string; blob: Blob }[] = [];
  (window as unknown as { __formFiles: typeof sent }).__formFiles = sent;
  const append = FormData.prototype.append;
  FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
    const [name, value, fileName] = args as [string, unknown, string | undefined];
    if (value instanceof Blob) sent.push({ name, fileName: fileName ?? '', blob: value });
    return (append as (...a: unknown[]) => void).apply(this, args);
  } as typeof FormData.prototype.append;
};

// The noted file parts by name, in the order the app put them into the form.
export const formFilesSent = async (
  page: Page,
): Promise<Map<string, { fileName: string; content: Buffer }>> => {
  const sent = await page.evaluate(async () =>
    Promise.all(
      (
        window as unknown as { __formFiles: { name: string; fileName: string; blob: Blob }[] }
      ).__formFiles.map(async ({ name, fileName, blob }) => ({
        name,
        fileName,
        bytes: [...new Uint8Array(await blob.arrayBuffer())],
      })),
    ),
  );
  return new Map(
    sent.map(({ name, fileName, bytes }) => [name, { fileName, content: Buffer.from(bytes) }]),
  );
};

// The result detail on top.
export const shownDetail = (page: Page) =>
  page.getByTestId('detail-dismiss').filter({ visible: true });

// The rows of the detail's boxes as "label value", top to bottom.
export const detailRows = async (page: Page): Promise<string[]> => {
  const detail = shownDetail(page);
  const labels = await detail.getByTestId('result-label').allInnerTexts();
  const values = await detail.getByTestId('result-value').allInnerTexts();
  return labels.map((label, i) => `${label} ${values[i] ?? ''}`.replace(/\s+/g, ' ').trim());
};

// Waits until the detail shows this title and these rows.
export const expectDetail = async (page: Page, title: string, rows: string[]): Promise<void> => {
  await expect(shownDetail(page).getByTestId('detail-title')).toHaveText(title);
  await expect.poll(() => detailRows(page), { message: `${title}: the rows` }).toEqual(rows);
};

// The links of the mails the stand-in sent to this address, oldest first.
export const mailedLinks = (standIn: Pick<RunningStandIn, 'controls'>, to: string): string[] =>
  standIn.controls.outbox(to).map((mail) => mail.link);

// Waits until nothing around the element is still fading in (a modal opens with a fade).
export const expectFullyShown = async (locator: Locator): Promise<void> => {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
};

// From the home screen, the account menu.
export const openAccountMenu = async (page: Page): Promise<void> => {
  await page.getByTestId(SIGNED_IN_HOME).click();
  await expect(page.getByTestId('account-setting')).toBeVisible();
};

// From the home screen, the account page.
export const openAccountPage = async (page: Page): Promise<void> => {
  await openAccountMenu(page);
  await page.getByTestId('account-profile').click();
  await expect(page.getByTestId('edit-user-account')).toBeVisible();
};

// From the home screen, through the account menu, the customer-service screen.
export const openCustomerService = async (page: Page, t: Texts): Promise<void> => {
  await openAccountMenu(page);
  await page
    .getByTestId('account-setting')
    .getByText(t('CustomerService'), { exact: true })
    .click();
  await expect(page.getByTestId('customer-service')).toBeVisible();
};

// On a fresh customer-service screen: five presses on the version row, the developer-tools row
// and the access code of the journeys' build; waits until the tools' route has covered the
// customer-service screen.
export const openDeveloperTools = async (
  page: Page,
  t: Texts,
  code: string = DEVELOPER_TOOLS_ACCESS_CODE,
): Promise<void> => {
  const service = page.getByTestId('customer-service');
  const toolsRow = service.getByText(t('DeveloperTools'), { exact: true });
  for (let press = 1; press <= 5; press += 1) {
    await page.getByTestId('app-info').click();
  }
  await toolsRow.click();
  const field = page.getByPlaceholder(t('Password'), { exact: true });
  await expect(field).toBeFocused();
  await field.fill(code);
  await dialog(page)
    .getByRole('button', { name: t('Confirm'), exact: true })
    .click();
  await expect(field).toHaveCount(0);
  await expect(page).toHaveURL(/\/DeveloperTools$/);
  await expect(service).toBeHidden();
};
