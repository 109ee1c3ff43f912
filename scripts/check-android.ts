// The phone build, checked as far as a machine without the Android toolchain can: the Hermes bundle compiles,
// and the native project that prebuild writes (into a copy of the project) has our identity, entry component,
// orientation, colour scheme and exactly the permissions app.config.ts lists.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidPermissions, blockedAndroidPermissions } from '../app.config';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules/.bin/expo');
// the template that ships inside the expo package: prebuild never downloads one
const template = path.join(root, 'node_modules/expo/template.tgz');
const packageName = 'com.marvu.app';
const mainComponent = 'Marvu';
// the first bytes of every Hermes bytecode file
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// generated or installed, never part of what prebuild reads
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  '.expo',
  'web-build',
]);
/**
 * These are matched against the whole relative path, while notCopied matches only the first folder
 * name.
 */
const notCopiedPaths = new Set(['dev-backend/data', 'coverage', 'test-results']);

/**
 * Failed checks are gathered here instead of thrown, so one run reports them together and main
 * turns them into the exit code.
 */
const failures: string[] = [];
function check(what: string, ok: boolean, detail = ''): void {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${what}${detail ? `: ${detail}` : ''}`);
  if (!ok) failures.push(what);
}

/**
 * Runs the local expo command to its end, blocking, and records the outcome as a check of its own.
 * Output is held back and printed only on failure. Callers stop their part when this returns
 * false, since later checks would read files that were not written.
 */
function run(what: string, args: string[], cwd: string): boolean {
  const started = Date.now();
  const result = spawnSync(expo, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  const ok = result.status === 0;
  check(`${what} (${((Date.now() - started) / 1000).toFixed(1)} s)`, ok);
  if (!ok) console.log(`${result.stdout}\n${result.stderr}`);
  return ok;
}

function copyProject(to: string): void {
  cpSync(root, to, {
    recursive: true,
    // Returning false for a folder skips everything under it. For root itself the relative path is
    // empty, which matches neither set, so the copy begins. "dev-backend/data" is skipped while
    // the rest of dev-backend is copied.
    filter: (source) => {
      const relative = path.relative(root, source);
      return !notCopied.has(relative.split(path.sep)[0]) && !notCopiedPaths.has(relative);
    },
  });
  // The installed packages are linked, not copied, so that the config and its plugins resolve from
  // inside the copy.
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/**
 * A missing file reads as empty text, so the checks on it fail by name instead of the script
 * stopping with an exception.
 */
function read(file: string): string {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Exports from the real project into the work folder, then compares the first eight bytes of each
 * .hbc file with the Hermes mark. The extension alone would not prove that the content was
 * compiled. One matching bundle is enough.
 */
function checkHermesBundle(work: string): void {
  const out = path.join(work, 'export');
  if (!run('expo export -p android', ['export', '--platform', 'android', '--output-dir', out], root)) return;
  const jsDir = path.join(out, '_expo/static/js/android');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
  const isHermes = bundles.some((name) =>
    readFileSync(path.join(jsDir, name)).subarray(0, hermesMagic.length).equals(hermesMagic),
  );
  check('the Android bundle is Hermes bytecode', isHermes, bundles.join(', ') || 'no .hbc file');
}

/**
 * Sorts the manifest's uses-permission tags into those requested and those marked
 * tools:node="remove", which tell the manifest merger to drop a permission. Tags without a quoted
 * android:name are passed over.
 */
function permissionsOf(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [, attributes] of manifest.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attributes) ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

/**
 * Runs prebuild inside the copy, because it writes an android folder, then searches the generated
 * files as text. The checks after prebuild do not depend on each other, so each one reports even
 * when an earlier one failed.
 */
function checkNativeProject(project: string): void {
  const prebuild = ['prebuild', '--platform', 'android', '--no-install', '--template', template];
  if (!run('expo prebuild --platform android (offline template)', prebuild, project)) return;
  const app = path.join(project, 'android/app');

  const gradle = read(path.join(app, 'build.gradle'));
  check(
    `build.gradle namespace ${packageName}`,
    new RegExp(`namespace\\s+['"]${packageName}['"]`).test(gradle),
  );
  check(
    `build.gradle applicationId ${packageName}`,
    new RegExp(`applicationId\\s+['"]${packageName}['"]`).test(gradle),
  );

  // The package name doubles as the folder path: com.marvu.app becomes com/marvu/app.
  const activity = read(path.join(app, 'src/main/java', ...packageName.split('.'), 'MainActivity.kt'));
  // The line break in the search text ends the name, so a longer package such as
  // com.marvu.app.debug does not match.
  check(`MainActivity in package ${packageName}`, activity.includes(`package ${packageName}\n`));
  // This is the Kotlin text that plugins/withMainComponentName.js leaves behind. If the template's
  // wording changes, the plugin's replacement finds nothing and this check shows it.
  check(
    `MainActivity starts the component "${mainComponent}"`,
    activity.includes(`getMainComponentName(): String = "${mainComponent}"`),
  );

  const manifest = read(path.join(app, 'src/main/AndroidManifest.xml'));
  // The whole opening tag is taken, across line breaks, so an orientation set on another activity
  // does not count.
  const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  check('the main activity is portrait', mainActivity.includes('android:screenOrientation="portrait"'));

  const { requested, removed } = permissionsOf(manifest);
  const wanted = [...androidPermissions].sort();
  // The comparison goes both ways: extra catches permissions that were added without being listed,
  // missing catches listed ones that were lost.
  const extra = requested.filter((name) => !wanted.includes(name));
  const missing = wanted.filter((name) => !requested.includes(name));
  check(
    'the permissions asked for are exactly those of app.config.ts',
    extra.length === 0 && missing.length === 0,
    extra.length || missing.length
      ? [
          extra.length ? `not listed: ${extra.join(', ')}` : '',
          missing.length ? `missing: ${missing.join(', ')}` : '',
        ]
          .filter(Boolean)
          .join('; ')
      : requested.join(', '),
  );
  check(
    'the notification permission is asked for',
    requested.includes('android.permission.POST_NOTIFICATIONS'),
  );
  // A blocked permission must have an explicit remove tag. Mere absence is not enough, as a
  // library's manifest could still bring it in at the merge.
  const notRemoved = blockedAndroidPermissions.filter((name) => !removed.includes(name));
  check(
    'blocked permissions are removed from the merged manifest',
    notRemoved.length === 0,
    notRemoved.length ? `not removed: ${notRemoved.join(', ')}` : removed.join(', '),
  );

  const strings = read(path.join(app, 'src/main/res/values/strings.xml'));
  check(`app name "${mainComponent}"`, strings.includes(`<string name="app_name">${mainComponent}</string>`));
  check(
    'dark colour scheme (expo-system-ui)',
    /<string name="expo_system_ui_user_interface_style"[^>]*>dark<\/string>/.test(strings),
  );
}

function main(): void {
  const started = Date.now();
  const work = mkdtempSync(path.join(tmpdir(), 'marvu-android-'));
  try {
    console.log(`checking the Android build in ${work}`);
    checkHermesBundle(work);
    const project = path.join(work, 'project');
    copyProject(project);
    checkNativeProject(project);
  } finally {
    // The work folder goes even when a step throws. Removing it deletes the node_modules link, not
    // the packages it points to.
    rmSync(work, { recursive: true, force: true });
  }
  console.log(
    `android check: ${failures.length ? `${failures.length} failed` : 'all passed'} in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s (library manifests are merged only by Gradle, not here)`,
  );
  // Setting exitCode instead of calling exit lets the output finish before the process ends.
  if (failures.length) process.exitCode = 1;
}

main();
