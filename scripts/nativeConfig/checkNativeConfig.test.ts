/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkNativeProject, type Expected, type NativeProject } from './checkNativeConfig';
import { parseStringsFile } from './stringsFile';

// A generated project, trimmed: the manifest and plist as prebuild writes them for this app,
// the other files as small stand-ins.
const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');
/**
 * Paths are relative to the project's root, the form in which the check asks for them. The PLExam
 * folder has to match the iosName given in projectOf.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/PLExam/Info.plist';
const RES = 'android/app/src/main/res';
const ASSETS = 'ios/PLExam/Images.xcassets';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Used both for the expected texts and for the generated strings files, so the two agree until a
 * test changes one of them.
 */
const usage = { en: 'To reach the devices', ko: '기기와 연결하기 위해', ja: '機器と接続するため' };
const expected: Expected = {
  androidPackage: 'com.example.plexam',
  iosBundleId: 'com.example.plexam',
  linkHost: 'links.example.com',
  linkScheme: 'plexam',
  bluetoothUsage: usage,
  blockedPermissions: [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.RECORD_AUDIO',
    'android.permission.VIBRATE',
  ],
};

/**
 * Serves as both the normal and the round launcher icon. It points to a background and a
 * foreground picture, which is why generatedFiles writes those for every density.
 */
const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@mipmap/ic_launcher_background"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;
/**
 * The least an asset catalogue entry needs here: the name of its picture. A test that drops the
 * picture but keeps this file gets the "missing" problem.
 */
const imageSet = (file: string) =>
  JSON.stringify({ images: [{ filename: file, idiom: 'universal' }] });

/**
 * Builds a new record on every call, so a test may change its files in place without touching
 * another's. The pictures are plain strings: what matters is that they exist and differ from the
 * template's.
 */
const generatedFiles = (): Record<string, string> => {
  const files: Record<string, string> = {
    [MANIFEST]: fixture('AndroidManifest.xml'),
    [`${RES}/values/styles.xml`]: fixture('styles.xml'),
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIcon,
    [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIcon,
    [PLIST]: fixture('Info.plist'),
    'ios/PLExam/SplashScreen.storyboard': '<document/>',
    [`${ASSETS}/AppIcon.appiconset/Contents.json`]: imageSet('App-Icon-1024x1024@1x.png'),
    [`${ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`]: 'app icon',
    [`${ASSETS}/SplashScreenLogo.imageset/Contents.json`]: imageSet('image.png'),
    [`${ASSETS}/SplashScreenLogo.imageset/image.png`]: 'app logo',
  };
  // Five densities with four launcher pictures and one splash logo each make 25 files.
  for (const d of densities) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ]) {
      files[`${RES}/mipmap-${d}/${name}.webp`] = `app ${name} ${d}`;
    }
    files[`${RES}/drawable-${d}/splashscreen_logo.png`] = `app logo ${d}`;
  }
  // One strings file per language, each with a single entry in the format that parseStringsFile
  // reads.
  for (const [language, text] of Object.entries(usage)) {
    files[`ios/PLExam/Supporting/${language}.lproj/InfoPlist.strings`] =
      `NSBluetoothAlwaysUsageDescription = "${text}";`;
  }
  return files;
};

/**
 * The template holds only the splash logos, all with the same content. A project file with exactly
 * that content counts as the template's picture.
 */
const templateSplash = (path: string) =>
  /drawable-\w+\/splashscreen_logo\.png$/.test(path) ? Buffer.from('template logo') : undefined;

/**
 * A project held in memory that matches the expected settings by default. The ids are spread last,
 * so a test can replace any member, and an explicit null replaces it too.
 */
const projectOf = (
  files: Record<string, string>,
  ids: Partial<NativeProject> = {},
): NativeProject => ({
  // Compared with undefined, so a file with empty content still counts as present.
  read: (path) => (files[path] === undefined ? undefined : Buffer.from(files[path]!)),
  readTemplate: templateSplash,
  iosName: 'PLExam',
  applicationId: 'com.example.plexam',
  bundleIdentifier: 'com.example.plexam',
  ...ids,
});

// Each fault as a change to the generated files, with every line the check must report.
const edit =
  (path: string, from: string | RegExp, to: string) => (files: Record<string, string>) => {
    const before = files[path]!;
    // Only the first match is replaced. A replacement may use $1 for a captured group, while
    // "$(PRODUCT_NAME)" has no special meaning and goes in as written.
    files[path] = before.replace(from, to);
    // An edit that matches nothing would leave the project whole, and the test would fail for a
    // reason that is hard to see. The error points at the fixture instead.
    if (files[path] === before) throw new Error(`fixture edit did nothing: ${String(from)}`);
  };
/**
 * Unlike edit, this says nothing when the path is not there.
 */
const drop = (path: string) => (files: Record<string, string>) => {
  delete files[path];
};
/**
 * Matches the given text literally, with the white space before it and the rest of its line, so
 * replacing it with nothing leaves no blank line. The text is escaped because names such as
 * android.permission.X contain dots.
 */
const line = (text: string) =>
  new RegExp(`\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[^\\n]*`);

// Each test starts from a project that passes, spoils something and compares the whole list of
// problems. An extra, missing or reordered problem fails as well.
describe('native configuration check', () => {
  // The other tests rest on this one: only because the untouched project gives no problems can
  // theirs be put down to the change they make.
  test('the project as the app configures it passes', async () => {
    await expect(checkNativeProject(projectOf(generatedFiles()), expected)).resolves.toEqual([]);
  });

  test('without the BLE plugin it names each missing permission, text and mode', async () => {
    const files = generatedFiles();
    // The closing quote is part of each name, so BLUETOOTH" does not match the line of
    // BLUETOOTH_ADMIN or BLUETOOTH_SCAN.
    for (const name of [
      'BLUETOOTH"',
      'BLUETOOTH_ADMIN"',
      'BLUETOOTH_CONNECT"',
      'BLUETOOTH_SCAN"',
    ]) {
      edit(MANIFEST, line(`<uses-permission android:name="android.permission.${name}`), '')(files);
    }
    // Key and value go together, since a key left without its value would make the plist
    // unreadable and hide the problem under test.
    edit(
      PLIST,
      /\s*<key>NSBluetoothAlwaysUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
      '',
    )(files);
    // The lazy match stops at the first closing array tag, so arrays further down stay.
    edit(PLIST, /\s*<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<\/array>/, '')(files);
    for (const language of ['en', 'ko', 'ja'])
      drop(`ios/PLExam/Supporting/${language}.lproj/InfoPlist.strings`)(files);

    // The list follows the order in which the check reports, not that of the edits above:
    // BLUETOOTH_SCAN comes first although it was removed last.
    await expect(checkNativeProject(projectOf(files), expected)).resolves.toEqual([
      'Android permission android.permission.BLUETOOTH_SCAN is not declared',
      'Android permission android.permission.BLUETOOTH_CONNECT is not declared',
      'Android permission android.permission.BLUETOOTH (up to API 30) is not declared',
      'Android permission android.permission.BLUETOOTH_ADMIN (up to API 30) is not declared',
      'iOS NSBluetoothAlwaysUsageDescription is missing',
      'iOS Bluetooth usage text (en): ios/PLExam/Supporting/en.lproj/InfoPlist.strings missing',
      'iOS Bluetooth usage text (ko): ios/PLExam/Supporting/ko.lproj/InfoPlist.strings missing',
      'iOS Bluetooth usage text (ja): ios/PLExam/Supporting/ja.lproj/InfoPlist.strings missing',
      'iOS UIBackgroundModes lacks bluetooth-central',
    ]);
  });

  // Each row holds a name, a change and the full list of problems it must cause. edit and drop
  // only build functions here; the files are touched when the row's test runs.
  test.each<[string, (files: Record<string, string>) => void, string[]]>([
    [
      'backup switched back on',
      edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      ['Android allowBackup is "true", not "false"'],
    ],
    [
      'backup left at its default',
      edit(MANIFEST, ' android:allowBackup="false"', ''),
      ['Android allowBackup is "unset", not "false"'],
    ],
    [
      'scans not marked neverForLocation',
      edit(MANIFEST, ' android:usesPermissionFlags="neverForLocation"', ''),
      [
        'Android permission android.permission.BLUETOOTH_SCAN lacks usesPermissionFlags="neverForLocation"',
      ],
    ],
    [
      'fine location capped as the BLE plugin leaves it',
      edit(
        MANIFEST,
        '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
        '<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION" android:maxSdkVersion="30"/>',
      ),
      [
        'Android permission android.permission.ACCESS_FINE_LOCATION is capped at API 30; the app asks for it on every version',
      ],
    ],
    [
      'legacy Bluetooth not capped',
      edit(MANIFEST, 'BLUETOOTH_ADMIN" android:maxSdkVersion="30"', 'BLUETOOTH_ADMIN"'),
      ['Android permission android.permission.BLUETOOTH_ADMIN is not capped at API 30'],
    ],
    [
      'a blocked permission declared again',
      edit(MANIFEST, 'SYSTEM_ALERT_WINDOW" tools:node="remove"', 'SYSTEM_ALERT_WINDOW"'),
      [
        'Android permission android.permission.SYSTEM_ALERT_WINDOW is declared but blocked',
        'Android permission android.permission.SYSTEM_ALERT_WINDOW has no tools:node="remove" against libraries',
      ],
    ],
    [
      'the activity may rotate',
      edit(MANIFEST, ' android:screenOrientation="portrait"', ''),
      ['Android activity orientation is "unset", not "portrait"'],
    ],
    [
      'the link host filter without autoVerify',
      edit(MANIFEST, ' android:autoVerify="true"', ''),
      ['Android: no autoVerify https intent filter for link host links.example.com'],
    ],
    [
      'the template splash picture',
      (files) => {
        // Every density gets the template's content, yet one problem is expected for the picture
        // as a whole.
        for (const d of densities)
          files[`${RES}/drawable-${d}/splashscreen_logo.png`] = 'template logo';
      },
      ["Android splash image (@drawable/splashscreen_logo): still the template's picture"],
    ],
    [
      'an icon density missing',
      drop(`${RES}/mipmap-xxxhdpi/ic_launcher.webp`),
      ['Android icon (@mipmap/ic_launcher): missing in xxxhdpi'],
    ],
    [
      'no adaptive icon foreground',
      (files) => {
        // With the foreground gone in all densities the expected problem is "no image file"; a
        // picture gone from a single density is reported by that density, as in the row on
        // xxxhdpi.
        for (const d of densities) delete files[`${RES}/mipmap-${d}/ic_launcher_foreground.webp`];
      },
      ['Android adaptive icon foreground (@mipmap/ic_launcher_foreground): no image file'],
    ],
    [
      'iPad may rotate',
      edit(
        PLIST,
        /(<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>)/,
        '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
      ),
      ['iOS UISupportedInterfaceOrientations~ipad allows UIInterfaceOrientationLandscapeLeft'],
    ],
    [
      'a language with the library default text',
      edit(
        'ios/PLExam/Supporting/ja.lproj/InfoPlist.strings',
        usage.ja,
        'Allow $(PRODUCT_NAME) to connect',
      ),
      ['iOS Bluetooth usage text (ja) is "Allow $(PRODUCT_NAME) to connect", not the app\'s text'],
    ],
    [
      'a microphone prompt',
      edit(
        PLIST,
        '<key>UIBackgroundModes</key>',
        '<key>NSMicrophoneUsageDescription</key><string>x</string><key>UIBackgroundModes</key>',
      ),
      ['iOS asks for the microphone (NSMicrophoneUsageDescription)'],
    ],
    [
      'the key-value store in iCloud backups',
      edit(PLIST, /(<key>RCTAsyncStorageExcludeFromBackup<\/key>\s*)<true\/>/, '$1<false/>'),
      ['iOS RCTAsyncStorageExcludeFromBackup is false: the key-value store would go to iCloud'],
    ],
    [
      'the URL scheme not registered',
      edit(PLIST, '<string>plexam</string>', ''),
      ['iOS URL scheme plexam is not registered'],
    ],
    [
      'the app icon file missing',
      drop(`${ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
      ['iOS app icon: App-Icon-1024x1024@1x.png missing'],
    ],
  ])('%s', async (_fault, change, problems) => {
    const files = generatedFiles();
    // Changes the record in place and returns nothing, so the same record is then handed to
    // projectOf.
    change(files);
    await expect(checkNativeProject(projectOf(files), expected)).resolves.toEqual(problems);
  });

  test('identifiers other than the settings, and unreadable files, are named', async () => {
    const files = generatedFiles();
    // Both files break off before their closing tags, so neither can be parsed.
    files[PLIST] = '<plist><dict><key>a</key>';
    files[MANIFEST] = '<manifest><application>';
    // The plist library's XML parser reports the broken file on the console before it throws.
    const parserReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The identifiers are wrong here too, but the list holds only the two unreadable files:
    // identifiers are not reported until both can be read. The patterns end after the colon
    // because the parser's own wording follows.
    await expect(
      checkNativeProject(
        projectOf(files, { applicationId: null, bundleIdentifier: 'com.example.other' }),
        expected,
      ),
    ).resolves.toEqual([
      expect.stringMatching(/^android\/app\/src\/main\/AndroidManifest\.xml is not readable XML: /),
      expect.stringMatching(/^ios\/PLExam\/Info\.plist is not a readable plist: /),
    ]);
    // Has to come before mockRestore, which also clears the recorded calls.
    expect(parserReport).toHaveBeenCalledWith(
      expect.stringContaining('unclosed xml tag'),
      expect.anything(),
    );
    parserReport.mockRestore();
    // The same wrong identifiers on readable files now give their own problems. A null identifier
    // is reported as "unset".
    const ids = projectOf(generatedFiles(), {
      applicationId: null,
      bundleIdentifier: 'com.example.other',
    });
    await expect(checkNativeProject(ids, expected)).resolves.toEqual([
      'Android applicationId is "unset", not "com.example.plexam"',
      'iOS bundle identifier is "com.example.other", not "com.example.plexam"',
    ]);
  });
});

describe('strings files', () => {
  test('entries with comments, quoted keys and escapes', () => {
    const text =
      '\ufeff/* Bluetooth */\nNSBluetoothAlwaysUsageDescription = "Say \\"hi\\"\\nnow";\n' +
      '// next\n"Quoted key" = "\\U00e9t\\u00e9";\n';
    expect(parseStringsFile(text)).toEqual({
      NSBluetoothAlwaysUsageDescription: 'Say "hi"\nnow',
      'Quoted key': 'été',
    });
  });

  test.each([
    ['a missing semicolon', 'A = "x"', 'line 1: ";" expected'],
    ['an unclosed quote', 'A = "x;\n', 'line 1: unclosed quote'],
    ['a value without quotes or name', 'A = ;', 'line 1: unexpected ";"'],
    ['an unclosed comment', 'A = "x";\n/* open', 'line 2: unclosed comment'],
  ])('%s fails with its line', (_case, text, message) => {
    // Given a string, toThrow only asks that the message contains it, so the parser may add words
    // around it.
    expect(() => parseStringsFile(text)).toThrow(message);
  });
});
