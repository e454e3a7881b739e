// Reads the native projects that `expo prebuild` generates and lists every native setting that is
// missing or wrong. Only reading and judging here; scripts/checkNative.ts generates the projects.
import { XML } from 'expo/config-plugins';
import { parse as parsePlist } from 'plist';

import { parseStringsFile } from './stringsFile';

/**
 * The checks below reach the generated files only through this object, so they never touch the
 * disk themselves and the caller decides where the bytes come from. An absent file must come back
 * as undefined, because the checks use that value to tell missing from present.
 */
export interface NativeProject {
  // A generated file by its path from the project root (forward slashes), or undefined if absent.
  read(path: string): Buffer | undefined;
  // The name of the iOS app folder (`ios/<name>/Info.plist`).
  iosName: string;
  /**
   * Compared by strict equality with the expected id, so null never passes and is printed as
   * "unset".
   */
  applicationId: string | null;
  bundleIdentifier: string | null;
  // The same file in the untouched template, to tell the template's own pictures from the app's.
  readTemplate?(path: string): Buffer | undefined;
}

/**
 * Leaving out linkHost or linkScheme switches off the matching link check; the other fields are
 * checked on every run.
 */
export interface Expected {
  androidPackage: string;
  iosBundleId: string;
  linkHost?: string;
  linkScheme?: string;
  // Language code → the Bluetooth usage text that language must show.
  bluetoothUsage: Record<string, string>;
  /**
   * Two conditions apply to each of these: no entry may grant it, and one entry must carry
   * tools:node="remove". A permission that is simply absent from the manifest therefore still
   * gives a problem.
   */
  blockedPermissions: readonly string[];
}

/**
 * Each of these needs at least one entry without android:maxSdkVersion; checkAndroid reports one
 * that is absent or capped in all its entries.
 */
export const REQUIRED_PERMISSIONS = [
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;
/**
 * The opposite rule to the list above: these must be declared, and every entry must stop at API 30
 * or lower.
 */
export const LEGACY_BLUETOOTH = [
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_ADMIN',
] as const;

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
/**
 * Folder suffixes, as in mipmap-hdpi. checkBitmap compares its count of missing densities with the
 * length of this list, so a new entry makes one more picture compulsory for each bitmap.
 */
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

type Attributes = Record<string, string | undefined>;
/**
 * The shape the XML parser returns: attributes sit under `$`, child elements under their tag name
 * as arrays, and the text of an element that has attributes under `_`. Only the root element is a
 * plain object, which is why it is cast instead of read through children().
 */
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}

/**
 * Gives an empty list for an undefined node or an absent tag, so lookups can be chained through
 * several levels without a test at each one.
 */
const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};
/**
 * Names are matched as written in the file, prefix included: "android:name", not "name".
 */
const attr = (node: XmlNode | undefined, name: string): string | undefined => node?.$?.[name];

/**
 * Adds the failure to `problems` and returns null instead of throwing, so one broken file does not
 * stop the remaining checks. Only the first line of the parser's message is kept, which keeps each
 * problem on one line.
 */
const parseXml = async (
  text: string,
  what: string,
  problems: string[],
): Promise<XmlNode | null> => {
  try {
    return (await XML.parseXMLAsync(text)) as XmlNode;
  } catch (error) {
    problems.push(`${what} is not readable XML: ${(error as Error).message.split('\n')[0]}`);
    return null;
  }
};

// `@mipmap/ic_launcher` → the files of that resource in every folder of its kind.
const resourceFiles = (project: NativeProject, reference: string): string[] => {
  const match = /^@(\w+)\/(\w+)$/.exec(reference);
  if (!match) return [];
  const [, kind, name] = match;
  const folders = [kind, ...DENSITIES.map((d) => `${kind}-${d}`), `${kind}-anydpi-v26`];
  return folders.flatMap((folder) =>
    ['png', 'webp', 'xml']
      .map((ext) => `${RES}/${folder}/${name}.${ext}`)
      .filter((path) => project.read(path) !== undefined),
  );
};

/**
 * Compares the files byte for byte. The answer is false when either file is absent or the project
 * has no readTemplate, so without a template the picture comparison reports nothing.
 */
const isTemplateCopy = (project: NativeProject, path: string, templatePath = path): boolean => {
  const own = project.read(path);
  const template = project.readTemplate?.(templatePath);
  return own !== undefined && template !== undefined && own.equals(template);
};

// A bitmap resource in every density, and not the template's picture.
const checkBitmap = (
  project: NativeProject,
  reference: string,
  what: string,
  problems: string[],
) => {
  // A reference of another form leaves both names undefined; the paths built from them then lead
  // to no resource, and the reference is reported as having no image file.
  const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
  // One format per density is enough: a png in mdpi and a webp in hdpi both count as present.
  const missing = DENSITIES.filter(
    (d) =>
      !['png', 'webp'].some(
        (ext) => project.read(`${RES}/${kind}-${d}/${name}.${ext}`) !== undefined,
      ),
  );
  // With no picture at all, one message replaces a list of all five densities, and the template
  // comparison is skipped because there is nothing to compare.
  if (missing.length === DENSITIES.length) {
    problems.push(`Android ${what} (${reference}): no image file`);
    return;
  }
  if (missing.length > 0)
    problems.push(`Android ${what} (${reference}): missing in ${missing.join(', ')}`);
  // One copied density is enough to report the resource, and however many there are it gives a
  // single message.
  const copies = DENSITIES.flatMap((d) =>
    ['png', 'webp'].map((ext) => `${RES}/${kind}-${d}/${name}.${ext}`),
  ).filter((path) => isTemplateCopy(project, path));
  if (copies.length > 0)
    problems.push(`Android ${what} (${reference}): still the template's picture`);
};

/**
 * Collects problems instead of throwing. It returns early where the later checks would have
 * nothing to read: no manifest, or no application element. The icon and splash checks come after
 * those points, so their problems appear only once the manifest itself is in order.
 */
const checkAndroid = async (project: NativeProject, expected: Expected, problems: string[]) => {
  const text = project.read(MANIFEST);
  if (!text) {
    problems.push(`${MANIFEST} was not generated`);
    return;
  }
  const root = await parseXml(text.toString('utf8'), MANIFEST, problems);
  const manifest = root?.manifest as XmlNode | undefined;
  if (!manifest) {
    // When parsing failed, parseXml has already added its own message, so this one is only for a
    // document that parsed but has another root.
    if (root) problems.push(`${MANIFEST} has no <manifest> element`);
    return;
  }

  // uses-permission-sdk-23 declares a permission from API 23 upwards, so both tags have to be
  // searched to find every declaration.
  const declared = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  // An entry with tools:node="remove" tells the manifest merger to delete the permission, so it
  // must not count as a declaration.
  const granting = (name: string) =>
    declared.filter((p) => attr(p, 'android:name') === name && attr(p, 'tools:node') !== 'remove');

  for (const permission of REQUIRED_PERMISSIONS) {
    const entries = granting(permission);
    // The empty case has to come first, because every() is true for an empty list and a missing
    // permission would be reported as capped. One uncapped entry beside a capped one is enough to
    // pass.
    if (entries.length === 0) problems.push(`Android permission ${permission} is not declared`);
    else if (entries.every((p) => attr(p, 'android:maxSdkVersion') !== undefined)) {
      problems.push(
        `Android permission ${permission} is capped at API ${attr(entries[0], 'android:maxSdkVersion')}; the app asks for it on every version`,
      );
    }
  }
  const scan = granting('android.permission.BLUETOOTH_SCAN');
  // The attribute can hold several flags joined by "|", so it is split and compared flag by flag.
  // A missing BLUETOOTH_SCAN is skipped here, since the loop above has already reported it.
  if (
    scan.length > 0 &&
    !scan.some((p) =>
      (attr(p, 'android:usesPermissionFlags') ?? '').split('|').includes('neverForLocation'),
    )
  ) {
    problems.push(
      'Android permission android.permission.BLUETOOTH_SCAN lacks usesPermissionFlags="neverForLocation"',
    );
  }
  // An entry without a cap fails as well: Number(undefined) is NaN, and NaN <= 30 is false. A cap
  // of "30" passes and "31" does not.
  for (const permission of LEGACY_BLUETOOTH) {
    const entries = granting(permission);
    if (entries.length === 0)
      problems.push(`Android permission ${permission} (up to API 30) is not declared`);
    else if (!entries.every((p) => Number(attr(p, 'android:maxSdkVersion')) <= 30)) {
      problems.push(`Android permission ${permission} is not capped at API 30`);
    }
  }
  for (const permission of expected.blockedPermissions) {
    if (granting(permission).length > 0)
      problems.push(`Android permission ${permission} is declared but blocked`);
    // Searches `declared`, because granting() filters out exactly the entries wanted here. Without
    // the remove entry, the manifest merger could bring the permission back from a library's own
    // manifest.
    const removed = declared.some(
      (p) => attr(p, 'android:name') === permission && attr(p, 'tools:node') === 'remove',
    );
    if (!removed)
      problems.push(
        `Android permission ${permission} has no tools:node="remove" against libraries`,
      );
  }

  const application = children(manifest, 'application')[0];
  if (!application) {
    problems.push(`${MANIFEST} has no <application> element`);
    return;
  }
  // An unset value is a problem too, because Android treats a missing allowBackup as true.
  if (attr(application, 'android:allowBackup') !== 'false') {
    problems.push(
      `Android allowBackup is "${attr(application, 'android:allowBackup') ?? 'unset'}", not "false"`,
    );
  }

  const activities = children(application, 'activity');
  const main = activities.find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'action').some(
        (a) => attr(a, 'android:name') === 'android.intent.action.MAIN',
      ),
    ),
  );
  if (!main) problems.push('Android: no launcher activity');
  else if (attr(main, 'android:screenOrientation') !== 'portrait') {
    problems.push(
      `Android activity orientation is "${attr(main, 'android:screenOrientation') ?? 'unset'}", not "portrait"`,
    );
  }

  if (expected.linkHost) {
    const names = (filter: XmlNode, tag: string) =>
      children(filter, tag).map((n) => attr(n, 'android:name'));
    // All the conditions must hold within one intent filter, and scheme and host on one data
    // element. An https scheme in one filter and the host in another do not add up to a verified
    // link.
    const linked = activities.some((activity) =>
      children(activity, 'intent-filter').some(
        (filter) =>
          attr(filter, 'android:autoVerify') === 'true' &&
          names(filter, 'action').includes('android.intent.action.VIEW') &&
          names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
          names(filter, 'category').includes('android.intent.category.DEFAULT') &&
          children(filter, 'data').some(
            (d) =>
              attr(d, 'android:scheme') === 'https' &&
              attr(d, 'android:host') === expected.linkHost,
          ),
      ),
    );
    if (!linked)
      problems.push(
        `Android: no autoVerify https intent filter for link host ${expected.linkHost}`,
      );
  }

  if (project.applicationId !== expected.androidPackage) {
    problems.push(
      `Android applicationId is "${project.applicationId ?? 'unset'}", not "${expected.androidPackage}"`,
    );
  }

  for (const key of ['android:icon', 'android:roundIcon']) {
    const reference = attr(application, key);
    if (!reference) {
      problems.push(`Android ${key} is not set`);
      continue;
    }
    checkBitmap(project, reference, key.slice('android:'.length), problems);
    // The adaptive icon: its own layers must be there too.
    const adaptive = resourceFiles(project, reference).filter((path) => path.endsWith('.xml'));
    // The paths come from resourceFiles, which keeps only files that read() found, so the non-null
    // assertion below holds as long as the project does not change during the run.
    for (const path of adaptive) {
      const icon = await parseXml(project.read(path)!.toString('utf8'), path, problems);
      const layers = icon?.['adaptive-icon'] as XmlNode | undefined;
      for (const layer of ['foreground', 'background']) {
        const drawable = attr(children(layers, layer)[0], 'android:drawable');
        if (!drawable) problems.push(`Android adaptive icon ${path}: no ${layer} layer`);
        else if (drawable.startsWith('@mipmap/')) {
          checkBitmap(project, drawable, `adaptive icon ${layer}`, problems);
        }
      }
    }
    // Tied to android:icon so that the missing adaptive icon is not reported a second time for
    // roundIcon.
    if (adaptive.length === 0 && key === 'android:icon') problems.push('Android: no adaptive icon');
  }

  const styles = project.read(`${RES}/values/styles.xml`);
  const resources = styles ? await parseXml(styles.toString('utf8'), 'styles.xml', problems) : null;
  const splashTheme = children(resources?.resources as XmlNode | undefined, 'style').find(
    (style) => attr(style, 'name') === 'Theme.App.SplashScreen',
  );
  const splashIcon = children(splashTheme, 'item').find(
    (item) => attr(item, 'name') === 'windowSplashScreenAnimatedIcon',
  );
  // The item was found by its name attribute, so it has attributes and its text is under `_`. If
  // styles.xml, the theme or the item is absent, the chained lookups end in undefined and the
  // message below covers all those cases.
  const splashReference = typeof splashIcon?._ === 'string' ? splashIcon._.trim() : undefined;
  if (!splashReference) problems.push('Android splash screen: no image in Theme.App.SplashScreen');
  else checkBitmap(project, splashReference, 'splash image', problems);
};

/**
 * An empty array passes, so a caller that needs at least one value must test the length itself.
 */
const isStringArray = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

// An asset catalog set: its Contents.json names files that exist.
const checkImageSet = (
  project: NativeProject,
  folder: string,
  what: string,
  problems: string[],
) => {
  const contents = project.read(`${folder}/Contents.json`);
  if (!contents) {
    problems.push(`iOS ${what}: ${folder}/Contents.json missing`);
    return;
  }
  const images =
    (JSON.parse(contents.toString('utf8')) as { images?: { filename?: string }[] }).images ?? [];
  // A slot without a filename is dropped and is not a problem in itself; only a set in which no
  // slot names a file is reported.
  const files = images.map((image) => image.filename).filter((name): name is string => !!name);
  if (files.length === 0) problems.push(`iOS ${what}: no image file named`);
  for (const file of files) {
    if (!project.read(`${folder}/${file}`)) problems.push(`iOS ${what}: ${file} missing`);
  }
};

const checkIos = (project: NativeProject, expected: Expected, problems: string[]) => {
  const appDir = `ios/${project.iosName}`;
  const text = project.read(`${appDir}/Info.plist`);
  if (!text) {
    problems.push(`${appDir}/Info.plist was not generated`);
    return;
  }
  let info: Record<string, unknown>;
  try {
    info = parsePlist(text.toString('utf8')) as Record<string, unknown>;
  } catch (error) {
    problems.push(`${appDir}/Info.plist is not a readable plist: ${(error as Error).message}`);
    return;
  }

  // The base text only has to be non-blank. The exact wording is compared per language in the loop
  // below.
  const usage = info.NSBluetoothAlwaysUsageDescription;
  if (typeof usage !== 'string' || usage.trim() === '')
    problems.push('iOS NSBluetoothAlwaysUsageDescription is missing');
  for (const [language, wanted] of Object.entries(expected.bluetoothUsage)) {
    // For "en" this is Supporting/en.lproj/InfoPlist.strings inside the app folder. A missing or
    // broken file is reported and the loop goes on with the next language.
    const path = `${appDir}/Supporting/${language}.lproj/InfoPlist.strings`;
    const strings = project.read(path);
    if (!strings) {
      problems.push(`iOS Bluetooth usage text (${language}): ${path} missing`);
      continue;
    }
    let entries: Record<string, string>;
    try {
      entries = parseStringsFile(strings.toString('utf8'));
    } catch (error) {
      problems.push(`iOS Bluetooth usage text (${language}): ${(error as Error).message}`);
      continue;
    }
    const found = entries.NSBluetoothAlwaysUsageDescription;
    if (found === undefined) problems.push(`iOS Bluetooth usage text (${language}) is missing`);
    else if (found !== wanted)
      problems.push(`iOS Bluetooth usage text (${language}) is "${found}", not the app's text`);
  }

  const modes = info.UIBackgroundModes;
  if (!isStringArray(modes) || !modes.includes('bluetooth-central')) {
    problems.push('iOS UIBackgroundModes lacks bluetooth-central');
  }
  if ('NSMicrophoneUsageDescription' in info)
    problems.push('iOS asks for the microphone (NSMicrophoneUsageDescription)');

  // On iPad the key with the ~ipad suffix takes the place of the plain one, so both have to be
  // present and portrait only.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = info[key];
    // An empty list counts as missing. With Portrait and LandscapeLeft in the list, only
    // LandscapeLeft is named in the message.
    if (!isStringArray(list) || list.length === 0) problems.push(`iOS ${key} is missing`);
    else if (list.some((o) => !PORTRAIT.includes(o)))
      problems.push(`iOS ${key} allows ${list.filter((o) => !PORTRAIT.includes(o)).join(', ')}`);
  }
  if (info.UIRequiresFullScreen !== true)
    problems.push('iOS UIRequiresFullScreen is not true (iPad could rotate)');
  if (info.EXDefaultScreenOrientationMask !== 'UIInterfaceOrientationMaskPortrait') {
    problems.push('iOS initial orientation (EXDefaultScreenOrientationMask) is not portrait');
  }
  // Only an explicit false is reported; a missing key passes.
  if (info.RCTAsyncStorageExcludeFromBackup === false) {
    problems.push(
      'iOS RCTAsyncStorageExcludeFromBackup is false: the key-value store would go to iCloud',
    );
  }

  if (expected.linkScheme) {
    const types = Array.isArray(info.CFBundleURLTypes)
      ? (info.CFBundleURLTypes as Record<string, unknown>[])
      : [];
    // The schemes of all URL types are pooled, so it does not matter which type registers the
    // expected one. A type without a proper list adds nothing.
    const schemes = types.flatMap((type) =>
      isStringArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
    );
    if (!schemes.includes(expected.linkScheme))
      problems.push(`iOS URL scheme ${expected.linkScheme} is not registered`);
  }
  if (project.bundleIdentifier !== expected.iosBundleId) {
    problems.push(
      `iOS bundle identifier is "${project.bundleIdentifier ?? 'unset'}", not "${expected.iosBundleId}"`,
    );
  }

  const assets = `${appDir}/Images.xcassets`;
  checkImageSet(project, `${assets}/AppIcon.appiconset`, 'app icon', problems);
  checkImageSet(project, `${assets}/SplashScreenLogo.imageset`, 'splash image', problems);
  const storyboard = info.UILaunchStoryboardName;
  if (typeof storyboard !== 'string' || !project.read(`${appDir}/${storyboard}.storyboard`)) {
    problems.push('iOS launch storyboard is missing');
  }
};

/**
 * Returns the problems in a fixed order, Android before iOS, and an empty list when all checks
 * pass.
 */
export async function checkNativeProject(
  project: NativeProject,
  expected: Expected,
): Promise<string[]> {
  const problems: string[] = [];
  await checkAndroid(project, expected, problems);
  checkIos(project, expected, problems);
  // Two icon resources can share a layer: name each fault once.
  return [...new Set(problems)];
}
