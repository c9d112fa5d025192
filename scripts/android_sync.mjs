// `npm run android:sync`: builds the web bundle for the phone and copies it into android/ with
// `cap sync android`. Gradle (the APK) needs the Android SDK; without one the script stops
// before it and says so. `-- --apk` also runs `./gradlew assembleDebug` when an SDK is found.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const firebaseFile = 'android/app/google-services.json';
// Capacitor's CLI refuses older Node versions.
const cliMinimumNode = 22;

/** Why `value` cannot be the phone build's backend, or null when it can. */
export function baseUrlProblem(value) {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  if (!v) return 'VITE_API_BASE_URL is not set: the phone build would send its requests to the WebView itself';
  let url;
  try {
    url = new URL(v);
  } catch {
    return `VITE_API_BASE_URL "${v}" is not a URL`;
  }
  if (url.protocol !== 'https:') return `VITE_API_BASE_URL "${v}" is not an https:// origin`;
  if (url.origin !== v.toLowerCase()) return `VITE_API_BASE_URL "${v}" must be an origin only (scheme and host)`;
  return null;
}

/** The build carries Firebase only with a non-empty configuration file, as build.gradle sees it. */
export function hasFirebaseConfig(text) {
  return typeof text === 'string' && text.trim() !== '';
}

/** The command that runs Capacitor's CLI with `args` under a Node it accepts. */
export function capacitorCommand(nodeVersion, args) {
  const cli = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const major = Number(nodeVersion.replace(/^v/, '').split('.')[0]);
  if (major >= cliMinimumNode) return { cmd: 'node', args: [cli, ...args] };
  // The npm registry's `node` package brings a Node binary of that version.
  return { cmd: 'npx', args: ['--yes', '--package', `node@${cliMinimumNode}`, '--', 'node', cli, ...args] };
}

/** The Android SDK folder Gradle would use, or null. */
export function androidSdk(env, localProperties) {
  const fromFile = /^\s*sdk\.dir\s*=\s*(.+?)\s*$/m.exec(localProperties ?? '')?.[1];
  for (const dir of [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, fromFile]) {
    if (dir && existsSync(dir)) return dir;
  }
  return null;
}

function readIfExists(path) {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function run(cmd, args, options = {}) {
  console.log(`\n> ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (r.status !== 0) {
    console.error(`android:sync: "${cmd}" failed (exit ${r.status ?? r.signal}).`);
    process.exit(r.status ?? 1);
  }
}

function main(argv) {
  const wantApk = argv.includes('--apk');
  const problem = baseUrlProblem(process.env.VITE_API_BASE_URL);
  if (problem) {
    console.error(`android:sync: ${problem}.`);
    console.error('Give the backend origin, e.g. VITE_API_BASE_URL=https://api.example.co.id npm run android:sync');
    process.exit(1);
  }
  const apiBaseUrl = (process.env.VITE_API_BASE_URL ?? '').trim().replace(/\/+$/, '');
  const firebase = hasFirebaseConfig(readIfExists(join(root, firebaseFile)));
  console.log(`android:sync: backend ${apiBaseUrl}`);
  console.log(
    firebase
      ? `android:sync: ${firebaseFile} found: push notifications on.`
      : `android:sync: no ${firebaseFile}: push notifications off (the app makes no push calls).`,
  );

  run('npx', ['vite', 'build', '--logLevel', 'warn'], {
    env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl, VITE_FIREBASE_CONFIGURED: firebase ? 'true' : 'false' },
  });

  if (Number(process.versions.node.split('.')[0]) < cliMinimumNode) {
    console.log(`android:sync: Node ${process.versions.node} is older than Capacitor's CLI accepts; using node@${cliMinimumNode} from the npm registry.`);
  }
  const cap = capacitorCommand(process.version, ['sync', 'android']);
  run(cap.cmd, cap.args);

  const sdk = androidSdk(process.env, readIfExists(join(root, 'android', 'local.properties')));
  if (!sdk) {
    console.log(
      [
        '',
        'android:sync: done up to Gradle. No Android SDK here (none in ANDROID_HOME, ANDROID_SDK_ROOT',
        'or sdk.dir of android/local.properties), so no APK is built. With the SDK and JDK 21:',
        '  cd android && ./gradlew assembleDebug',
      ].join('\n'),
    );
    process.exit(wantApk ? 1 : 0);
  }
  if (!wantApk) {
    console.log(`\nandroid:sync: done. Android SDK at ${sdk}; build the APK with: cd android && ./gradlew assembleDebug`);
    return;
  }
  run('./gradlew', ['assembleDebug'], { cwd: join(root, 'android'), env: { ...process.env, ANDROID_HOME: sdk } });
  console.log('\nandroid:sync: APK in android/app/build/outputs/apk/debug/');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
