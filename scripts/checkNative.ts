// npm run check:native — generates the Android and iOS projects from app.config.ts in a temporary
// copy of the project (offline, example settings) and checks the native settings they carry.
// Needs no Android SDK, Xcode or device.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { blockedPermissions, bluetoothUsage } from '../app.config';
import { checkNativeProject, type Expected } from './nativeConfig/checkNativeConfig';

const root = join(__dirname, '..');

// Stand-ins for a release build's settings.
const settings = {
  SERVER_URL: 'https://api.example.com',
  ENV: 'PRODUCTION',
  IOS_BUNDLE_ID: 'com.example.plexam',
  ANDROID_PACKAGE: 'com.example.plexam',
  LINK_HOST: 'links.example.com',
  LINK_SCHEME: 'plexam',
  APP_STORE_LOOKUP_URL: 'https://store.example.com/lookup?bundleId=com.example.plexam',
  ANDROID_STORE_PAGE_URL: 'https://store.example.com/apps/com.example.plexam',
  DEVELOPER_TOOLS_ACCESS_CODE: 'example-access-code',
};

// Generated, installed or local-only: not part of what prebuild reads.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'e2e-artifacts',
  'coverage',
]);

/**
 * The output is captured, so a run that works stays quiet and a failing one shows all it printed.
 * The settings are spread after process.env and so win over variables of the same name in the
 * caller's shell.
 */
const run = (command: string, args: string[], cwd: string) => {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // A command ended by a signal has status null, which counts as a failure here; the message then
  // names the signal.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(
      `${basename(command)} ${args.join(' ')} failed (${result.status ?? result.signal})`,
    );
  }
};

/**
 * Resolves to the exit code: 0 with no problems, 1 with some. A command that fails throws instead
 * and ends in the second handler at the bottom.
 */
async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'check-native-'));
  try {
    const project = join(work, 'project');
    cpSync(root, project, {
      recursive: true,
      // Only the first path segment below the root decides: ios/Podfile gives "ios" and is left
      // out, while src/ios/x would be copied.
      filter: (source) =>
        source === root || !skipped.has(source.slice(root.length + 1).split('/')[0]!),
    });
    // The packages are linked, not copied, so the CLI finds them from inside the copy at no cost.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');

    const expoDir = dirname(require.resolve('expo/package.json', { paths: [root] }));
    const cli = join(expoDir, 'bin', 'cli');
    run(
      process.execPath,
      [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      project,
    );

    // The template prebuild starts from, to tell its own pictures from the app's.
    const template = join(work, 'template');
    mkdirSync(template);
    // tar does not create the folder given with -C, so it has to exist by now.
    run('tar', ['-xzf', join(expoDir, 'template.tgz'), '-C', template], work);
    const templateRoot = join(template, 'package');

    // Read from the generated project, so this must come after prebuild.
    const iosName = IOSConfig.XcodeUtils.getProjectName(project);
    // A file that does not exist gives undefined instead of an error, so the check can report it
    // among the other problems.
    const read = (base: string) => (path: string) => {
      const file = join(base, path);
      return existsSync(file) ? readFileSync(file) : undefined;
    };
    const expected: Expected = {
      androidPackage: settings.ANDROID_PACKAGE,
      iosBundleId: settings.IOS_BUNDLE_ID,
      linkHost: settings.LINK_HOST,
      linkScheme: settings.LINK_SCHEME,
      bluetoothUsage,
      blockedPermissions,
    };
    const problems = await checkNativeProject(
      {
        read: read(project),
        // The template's iOS folder is called HelloWorld, so ios/<iosName>/Info.plist is looked up
        // there as ios/HelloWorld/Info.plist. Android paths pass unchanged.
        readTemplate: (path) =>
          read(templateRoot)(path.replace(`ios/${iosName}/`, 'ios/HelloWorld/')),
        iosName,
        applicationId: await AndroidConfig.Package.getApplicationIdAsync(project),
        bundleIdentifier: IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(project),
      },
      expected,
    );
    if (problems.length > 0) {
      console.error(`Native configuration: ${problems.length} problem(s)`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(
      'Native configuration: Android manifest and iOS Info.plist carry every setting checked',
    );
    return 0;
  } finally {
    // Runs on both returns and on an error. The linked node_modules loses only its link, not the
    // packages behind it.
    rmSync(work, { recursive: true, force: true });
  }
}

// The process exits only once main has settled; an exit inside main would skip its clean-up.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
