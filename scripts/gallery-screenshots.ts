// Builds the web export with ENV=DEVELOPMENT, serves it on a loopback port and photographs the
// component gallery in Debian's Chromium, into docs/gallery/.
//   npx tsx scripts/gallery-screenshots.ts
// The browser is found on PATH (chromium) or through CHROMIUM_PATH; none is downloaded.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Page } from 'playwright-core';

const root = resolve(__dirname, '..');
const outDir = join(root, 'docs/gallery');
const viewport = { width: 390, height: 844 };

/**
 * An extension not listed here is served as application/octet-stream, so a new kind of asset in
 * the export may need an entry.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

// Metro's transform cache (under the temp directory) keeps the build settings of whichever
// export ran last, so this export gets a cache of its own.
const build = (dir: string, cache: string) => {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      ENV: 'DEVELOPMENT',
      TMPDIR: cache,
    },
  });
  // An export ended by a signal has status null and fails here too.
  if (result.status !== 0) throw new Error('The web export failed');
};

// Files as they are; any other address gets index.html, where the app reads the path itself.
const serve = (dir: string): Promise<Server> => {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // Decoding can turn encoded slashes into new ".." segments, so the path is normalised before
    // it is compared. The separator in the comparison keeps a sibling such as dist-old from
    // counting as inside dist.
    const file = normalize(join(dir, path));
    const inside = file.startsWith(dir + sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(dir, 'index.html');
    // The type follows the file really sent: /gallery has no extension, but its answer is
    // index.html and goes out as HTML.
    res.writeHead(200, { 'content-type': types[extname(target)] ?? 'application/octet-stream' });
    res.end(readFileSync(target));
  });
  // Port 0 lets the system choose a free port. The promise resolves once the server listens,
  // because main reads the chosen port from server.address() straight away.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
};

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists. Otherwise the folders of PATH
 * are tried in order, with chromium before chromium-browser in each.
 */
const findChromium = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
};

/**
 * A page can be photographed once its heading is there, its fonts are loaded and a further 400 ms
 * have passed. The heading must therefore be in the page even when a modal is opened by the
 * address.
 */
const ready = async (page: Page) => {
  await page.getByText('Component gallery').first().waitFor();
  // The inner then() drops the FontFaceSet the promise resolves with, which is a browser object
  // and of no use on this side.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
};

// A modal puts the focus on its first button, and the browser rings it; the picture is of the
// look, not of the focus.
const unfocus = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * Each pair is the title in the section's test id (gallery-<title>) and the name of its picture. A
 * title changed in the gallery must change here too, or the locator finds nothing and the run
 * fails.
 */
const sections = [
  ['Typography', 'typography'],
  ['Buttons', 'buttons'],
  ['Switch', 'switch'],
  ['Text inputs', 'inputs'],
  ['Modal styles', 'modal-styles'],
  ['Headers', 'headers'],
  ['Bottom tab bar', 'tab-bar'],
  ['Consent rows', 'consent-rows'],
  ['Menu and exam rows', 'rows'],
  ['Search input', 'search'],
  ['Note input', 'note'],
  ['Small parts', 'small-parts'],
  ['E-mail verification and language', 'verification'],
  ['Containers', 'containers'],
  ['Colours', 'colours'],
  ['Icons', 'icons'],
] as const;

/**
 * Each name is used twice: as the page's ?open= value and in the file name, so "alert" becomes
 * modal-alert.png.
 */
const demos = [
  'alert',
  'alert-two',
  'alert-warning',
  'alert-children',
  'image-alert',
  'signing-alert',
  'full-screen',
  'delete-modal',
  'auth-modal',
  'auth-alert',
  'auth-fail',
  'language-picker',
  'splash',
];

/**
 * Exports, serves and photographs in one pass. The sections and the pressed or focused looks share
 * one page, so each step there starts from what the one before left; the modals get pages of their
 * own.
 */
async function main() {
  const work = mkdtempSync(join(tmpdir(), 'gallery-web-'));
  const dist = join(work, 'dist');
  const cache = join(work, 'cache');
  mkdirSync(cache);
  build(dist, cache);
  const server = await serve(dist);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gallery`;
  // Chromium does not start with its sandbox as root, hence the flag for user 0. getuid does not
  // exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    mkdirSync(outDir, { recursive: true });
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
    // Errors thrown in the page are only logged; the run goes on.
    context.on('weberror', (error) => console.error('page error:', error.error().message));
    const page = await context.newPage();

    await page.goto(base);
    await ready(page);
    await page.screenshot({ path: join(outDir, 'top.png') });

    // The theme's lengths are fixed at load, so a taller window only shows more of the page.
    await page.setViewportSize({ width: viewport.width, height: 9000 });
    await page.waitForTimeout(300);
    for (const [title, file] of sections) {
      await page.getByTestId(`gallery-${title}`).screenshot({ path: join(outDir, `${file}.png`) });
    }

    // Pressed and focused looks.
    const start = page.getByRole('button', { name: 'Start exam' });
    // The pointer has to be over the button before the mouse goes down. The press is held while
    // the picture is taken and released only afterwards.
    await start.hover();
    await page.mouse.down();
    await page
      .getByTestId('gallery-Buttons')
      .screenshot({ path: join(outDir, 'buttons-pressed.png') });
    await page.mouse.up();
    await page.getByPlaceholder('******').click();
    await page
      .getByTestId('gallery-Text inputs')
      .screenshot({ path: join(outDir, 'inputs-password-focused.png') });
    // Follows the click into the password field, so this picture differs from the last by the eye
    // button's effect.
    await page.getByTestId('input-eye').click();
    await page
      .getByTestId('gallery-Text inputs')
      .screenshot({ path: join(outDir, 'inputs-password-shown.png') });
    const name = page.getByPlaceholder('Enter the name');
    await name.click();
    await name.fill('Kim Minji');
    await page
      .getByTestId('gallery-Text inputs')
      .screenshot({ path: join(outDir, 'inputs-name-focused.png') });
    // The clear button must work with a mouse too.
    await page.getByTestId('input-clear').click();
    // The script also checks behaviour: a field that still holds "Kim Minji" after the click ends
    // the run with an error.
    if ((await name.inputValue()) !== '')
      throw new Error('The clear button did not empty the field');

    const search = page.getByPlaceholder('Search');
    await search.click();
    await page
      .getByTestId('gallery-Search input')
      .screenshot({ path: join(outDir, 'search-focused.png') });
    await page.getByTestId('search-clear').click();
    if ((await search.inputValue()) !== '') throw new Error('The search clear button did not work');
    await page.getByRole('button', { name: 'Show a toast for 2000 ms' }).click();
    // The picture has to fall while the toast is up: 400 ms after the click is well within the
    // 2000 ms the button names.
    await page.waitForTimeout(400);
    await page.getByTestId('gallery-Toast').screenshot({ path: join(outDir, 'toast.png') });

    for (const demo of demos) {
      // A fresh page for each demo, so no open modal or focus carries over into the next picture.
      const shot = await context.newPage();
      await shot.setViewportSize(viewport);
      await shot.goto(`${base}?open=${demo}`);
      await ready(shot);
      // Must follow ready(): the modal takes the focus as it opens, so an earlier blur would be
      // undone.
      await unfocus(shot);
      await shot.screenshot({ path: join(outDir, `modal-${demo}.png`) });
      await shot.close();
    }
    // The leave question is a system alert; in a browser it must open above the page's modal.
    const leave = await context.newPage();
    await leave.setViewportSize(viewport);
    await leave.goto(`${base}?open=auth-modal`);
    await ready(leave);
    await leave.getByTestId('modal-back').click();
    // Waiting for the question's text makes the run fail if the back button does not bring it up.
    await leave.getByText('Stop the verification?').waitFor();
    await unfocus(leave);
    await leave.screenshot({ path: join(outDir, 'modal-auth-leave.png') });
    await leave.close();

    const korean = await context.newPage();
    await korean.goto(`${base}?open=alert-warning&lng=ko`);
    // ready() looks for the English heading on this page as well, so the gallery's heading has to
    // stay untranslated.
    await ready(korean);
    await unfocus(korean);
    await korean.screenshot({ path: join(outDir, 'modal-alert-warning-ko.png') });
    await korean.close();
    // The web pad: a stroke drawn with the mouse comes back as the PNG beside the opener.
    const signature = await context.newPage();
    await signature.setViewportSize(viewport);
    await signature.goto(`${base}?open=signature`);
    await ready(signature);
    const pad = signature.getByTestId('signature-pad').locator('canvas');
    // The box is in the same viewport coordinates the mouse uses, so the stroke can be placed by
    // fractions of it. It is null when the canvas is not visible.
    const box = await pad.boundingBox();
    if (!box) throw new Error('The signature pad is not shown');
    await unfocus(signature);
    await signature.screenshot({ path: join(outDir, 'modal-signature.png') });
    await signature.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.7);
    await signature.mouse.down();
    // 24 short moves from left to right, swinging about the middle. At step 12 x is 0.15 + 0.35 =
    // 0.5 of the width and y is 0.5 + 0.25 × sin(4), about 0.31 of the height; step 24 ends at
    // 0.85 of the width.
    for (let step = 1; step <= 24; step += 1) {
      const x = box.x + box.width * (0.15 + (0.7 * step) / 24);
      const y = box.y + box.height * (0.5 + 0.25 * Math.sin(step / 3));
      await signature.mouse.move(x, y);
    }
    await signature.mouse.up();
    await signature.getByRole('button', { name: 'Done', exact: true }).click();
    // The image appears once the pad has handed its drawing over, so a stroke that is lost stops
    // the run here.
    await signature.getByTestId('signature-image').waitFor();
    await signature.waitForTimeout(300);
    await signature
      .getByTestId('gallery-Signature')
      .screenshot({ path: join(outDir, 'signature-handed-over.png') });
    await signature.close();
    console.log(`Screenshots in ${outDir}`);
  } finally {
    // The browser goes first, which drops its connections: server.close() only stops new ones, and
    // an open one would keep the process alive.
    await browser.close();
    server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit, so output still being written is not cut off.
  process.exitCode = 1;
});
