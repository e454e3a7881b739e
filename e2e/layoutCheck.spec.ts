// The layout check on small pages of its own: it passes a sound screen, and names the control
// that a long label pushes out, overlapping buttons, and nothing a user cannot see.
import { expect, test } from '@playwright/test';

import { expectSoundLayout, layoutProblems, type LayoutProblem } from './layoutCheck';

// A phone screen: a card with a row of a label and a button, as the app's rows are built.
const screen = (row: string, extra = '') => `
  <style>
    body { margin: 0; font: 14px sans-serif; }
    .screen { width: 390px; padding: 0 16px; box-sizing: border-box; }
    .card { background: #fff; border-radius: 8px; padding: 16px; display: flex; align-items: center; }
    .label { flex-shrink: 1; min-width: 0; }
    .button { flex-shrink: 0; margin-left: 8px; padding: 8px; border: 1px solid #ccc; }
    .stiff { flex-shrink: 0; white-space: nowrap; }
  </style>
  <div class="screen" style="background: #f5f5f5">
    <div class="card">${row}</div>
    ${extra}
  </div>`;

/**
 * Far wider than the 390-pixel screen when it may not wrap, so the same text serves both outcomes:
 * in `.label` it wraps and yields room, in `.stiff` it stays on one line and runs past the edge.
 */
const LONG = 'Sit-to-stand: 5 time(s), 30 sec(s), Ending posture: Standing, arms crossed';
// Problems name a text by its first 40 characters.
const long = `div "${LONG.slice(0, 40)}"`;
/**
 * The role is what makes the check count this div as a button and name it `button "Go"`. The
 * inline style comes after the class rules in force, so a case can replace a single value, such as
 * the left margin of 8px by -30px to pull one button 30 pixels over its neighbour.
 */
const button = (label: string, style = '') =>
  `<div role="button" class="button" style="${style}">${label}</div>`;

/**
 * Drops the measured boxes, which depend on the fonts installed, and keeps what a case can state
 * exactly, e.g. `outside its card: button "Go"`.
 */
const kinds = (problems: LayoutProblem[]) => problems.map((p) => `${p.kind}: ${p.what}`);

// Same width as `.screen`, so the card ends at 374, 16 pixels before the viewport does.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * `found` is compared in order: buttons come before plain texts, the viewport before the card for
 * each element, and overlaps last. A button is listed once although it also has text of its own.
 */
const CASES: { name: string; html: string; found: string[] }[] = [
  {
    name: 'a label that yields room keeps the button inside',
    html: screen(`<div class="label">${LONG}</div>${button('Go')}`),
    found: [],
  },
  {
    name: 'a label that does not shrink pushes the button out of its card and the screen',
    html: screen(`<div class="stiff">${LONG}</div>${button('Go')}`),
    found: [
      'outside the viewport: button "Go"',
      'outside its card: button "Go"',
      `outside the viewport: ${long}`,
      `outside its card: ${long}`,
    ],
  },
  {
    name: 'a pinned button at the screen edge, past its padding, is outside the viewport',
    html: screen(
      `<div class="label">Measuring</div>`,
      `<div role="button" style="position: absolute; top: 120px; left: 340px; white-space: nowrap">Retry now</div>`,
    ),
    // Its card is the screen itself.
    found: ['outside the viewport: button "Retry now"', 'outside its card: button "Retry now"'],
  },
  {
    name: 'two buttons on top of each other',
    html: screen(
      `<div class="label">Save?</div>${button('No')}${button('Yes', 'margin-left: -30px')}`,
    ),
    found: ['buttons overlap: button "No" and button "Yes"'],
  },
  {
    name: 'what the user cannot see is not checked: hidden tabs, screens below, scrolled rows',
    html: screen(
      `<div class="label">Visible tab</div>${button('Edit')}`,
      `<div inert style="position: absolute; top: 0; left: 300px">${button('Hidden tab')}</div>
       <div aria-hidden="true" style="position: absolute; top: 0; left: 0">${button('Below', 'width: 600px')}</div>
       <div style="display: flex; overflow-x: auto; width: 358px">
         ${Array.from({ length: 8 }, (_, i) => button(`Chip ${i}`, 'flex-shrink: 0')).join('')}
       </div>
       <div style="height: 60px; overflow-y: auto">
         ${Array.from({ length: 6 }, (_, i) => button(`Row ${i}`, 'height: 30px; margin: 0')).join('')}
       </div>
       ${button('Below the list', 'margin: 0')}`,
    ),
    found: [],
  },
  {
    name: 'an open dialog is all that is checked, and its own faults are found',
    html: screen(
      `<div class="label">Behind</div>${button('Behind')}`,
      `<div aria-modal="true" role="dialog" style="position: fixed; inset: 0">
         <div class="card" style="margin: 200px 16px; width: 320px">
           <div class="stiff">${LONG}</div>
         </div>
       </div>`,
    ),
    found: [`outside the viewport: ${long}`, `outside its card: ${long}`],
  },
];

for (const { name, html, found } of CASES) {
  // One test per case, so a failing case does not hide the others; the names must differ, as
  // Playwright refuses duplicate titles in a file.
  test(name, async ({ page }) => {
    await page.setContent(html);
    expect(kinds(await layoutProblems(page))).toEqual(found);
  });
}

test('the journeys’ assertion fails with the problems, named by where the journey stands', async ({
  page,
}) => {
  await page.setContent(screen(`<div class="stiff">${LONG}</div>${button('Go')}`));
  // The rejection is caught and becomes the value. Had the assertion passed, `failure` would be
  // undefined and the next line would fail. This relies on the default hard `expect`: a soft one
  // would not throw here.
  const failure = await expectSoundLayout(page, 'the exam tab').catch((error: Error) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(String(failure)).toContain('layout of the exam tab at 390×844');
  expect(String(failure)).toContain('outside its card');

  // Replaces the faulty screen on the same page; now a rejection would fail the test, so the sound
  // layout has to pass.
  await page.setContent(screen(`<div class="label">${LONG}</div>${button('Go')}`));
  await expectSoundLayout(page, 'the exam tab');
});
