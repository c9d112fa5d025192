// The Android shell agrees with capacitor.config.ts and carries what the phone build relies on.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';

/**
 * Parses the Android project's XML, Gradle and Java files as they lie on disk and compares them
 * with the imported Capacitor and Vite configs; no Gradle or device is involved. The manifest is
 * read once while the module loads, so a missing or malformed one stops the file before any test
 * runs. The small helpers build on each other: xml parses a file, all and first pick elements,
 * attr reads their android: attributes and resourceFile follows a reference to the next file. Some
 * tests read packages in node_modules, and two are skipped where the files they need are absent.
 */
const root = join(import.meta.dirname, '..');
const app = join(root, 'android/app');
const res = join(app, 'src/main/res');
const read = (path: string) => readFileSync(path, 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

function xml(path: string): Document {
  // The inner new creates a jsdom window, the outer one its DOMParser, which Node lacks. Malformed
  // XML does not throw here: it yields a document holding a parsererror element, hence the count
  // that follows.
  const doc = new new JSDOM('').window.DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

/**
 * Looks up by namespace, so names are given without the android: prefix; an absent attribute gives
 * null.
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);
const all = (doc: Document | Element, tag: string) => [...doc.getElementsByTagName(tag)];
/**
 * Throws instead of returning undefined, so a missing section fails with its tag name.
 */
function first(doc: Document | Element, tag: string): Element {
  const [el] = all(doc, tag);
  if (!el) throw new Error(`no <${tag}>`);
  return el;
}

const manifest = xml(join(app, 'src/main/AndroidManifest.xml'));
const application = first(manifest, 'application');
const metaData = (name: string) => all(application, 'meta-data').find((m) => attr(m, 'name') === name);

/** The file a resource reference such as "@drawable/ic_stat_notify" names. */
function resourceFile(reference: string | null | undefined): string {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
  expect(type, `${reference} is a resource reference`).toBeTruthy();
  return join(res, type ?? '', `${name}.xml`);
}

describe('android/ and capacitor.config.ts', () => {
  it('use one app id, name and web folder', () => {
    const gradle = read(join(app, 'build.gradle'));
    // Gradle files are searched as plain text, so quotes, spacing and the equals sign must stay
    // exactly as written here.
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);

    const strings = Object.fromEntries(
      all(xml(join(res, 'values/strings.xml')), 'string').map((s) => [s.getAttribute('name'), s.textContent]),
    );
    expect(strings).toMatchObject({
      app_name: capacitorConfig.appName,
      title_activity_main: capacitorConfig.appName,
      package_name: capacitorConfig.appId,
    });

    // Java folders follow the package: an app id a.b.c is looked for in java/a/b/c. A missing file
    // makes read throw.
    const activityPath = join(app, 'src/main/java', ...capacitorConfig.appId!.split('.'), 'MainActivity.java');
    expect(read(activityPath)).toContain(`package ${capacitorConfig.appId};`);

    // `cap sync` copies webDir: it must be where the web build writes.
    const built = viteConfig({ mode: 'production', command: 'build' });
    // Vite writes to dist when outDir is unset, hence the fallback; a config with no build section
    // gives undefined instead.
    expect('build' in built ? (built.build?.outDir ?? 'dist') : undefined).toBe(capacitorConfig.webDir);
  });

  it('turn the bridge logging off, which would print PINs, codes and session tokens', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
    // An android-level setting overrides the top-level one, so leaving it out counts as none.
    expect(capacitorConfig.android?.loggingBehavior ?? 'none').toBe('none');
  });

  // The copied file exists only after a sync. Once it does, changing one of these config values
  // fails the test until the next sync.
  it.skipIf(!existsSync(join(app, 'src/main/assets/capacitor.config.json')))(
    'are what the last `cap sync` copied into the app',
    () => {
      const synced = JSON.parse(read(join(app, 'src/main/assets/capacitor.config.json')));
      expect(synced).toMatchObject({
        appId: capacitorConfig.appId,
        appName: capacitorConfig.appName,
        loggingBehavior: capacitorConfig.loggingBehavior,
      });
    },
  );

  it('carry no template tests', () => {
    const sources = readdirSync(join(app, 'src'), { recursive: true, encoding: 'utf8' });
    expect(sources.filter((f) => /Example(Unit|Instrumented)Test\.java$/.test(f))).toEqual([]);
  });

  it.skipIf(!existsSync(join(root, '.git')))('keep build outputs out of the repository', () => {
    // Lists tracked files only, so build outputs lying untracked on disk do not matter. The empty
    // entry after the last newline matches no pattern.
    const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((f) => /(^|\/)build\/|\.apk$|\.aab$|(^|\/)assets\/public\//.test(f))).toEqual([]);
  });
});

/** The permissions the manifest takes out of the merged one (`tools:node="remove"`). */
const removed = all(manifest, 'uses-permission')
  .filter((p) => p.getAttributeNS(TOOLS_NS, 'node') === 'remove')
  .map((p) => attr(p, 'name'));

describe('the Android manifest', () => {
  it('asks for the permissions the app uses', () => {
    // A removal is also written as a uses-permission element, so without this filter a permission
    // being taken out would count as one asked for.
    const permissions = all(manifest, 'uses-permission')
      .map((p) => attr(p, 'name'))
      .filter((name) => !removed.includes(name));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.VIBRATE',
      ]),
    );
  });

  it("takes out the alarm and boot permissions the notification plugin's manifest brings", () => {
    // Reads the installed plugin's manifest, so an upgrade that brings another matching permission
    // fails here until the app's manifest removes it.
    const plugin = xml(join(root, 'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'));
    const brought = all(plugin, 'uses-permission')
      .map((p) => attr(p, 'name'))
      .filter((name) => /_EXACT_ALARM$|RECEIVE_BOOT_COMPLETED$/.test(name ?? ''));
    // Keeps the check from passing emptily: if the pattern matched nothing, the spread below would
    // add no requirement.
    expect(brought.length).toBeGreaterThan(1);
    expect(removed).toEqual(
      expect.arrayContaining([
        ...brought,
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ]),
    );
  });

  it('lets the file plugin write to Download up to Android 10, where it wants read and write', () => {
    // Maps each permission to its maxSdkVersion as text, null when unset. API level 29 is Android
    // 10.
    const storage = Object.fromEntries(
      all(manifest, 'uses-permission').map((p) => [attr(p, 'name'), attr(p, 'maxSdkVersion')]),
    );
    expect(storage['android.permission.READ_EXTERNAL_STORAGE']).toBe('29');
    expect(storage['android.permission.WRITE_EXTERNAL_STORAGE']).toBe('29');
    // On Android 10 this flag opts out of scoped storage, so the two permissions above still give
    // access to shared folders by path.
    expect(attr(application, 'requestLegacyExternalStorage')).toBe('true');
  });

  it('declares the link handlers it asks about, WhatsApp Business included', () => {
    // From Android 11 an app sees only the other apps it declares here; an undeclared handler
    // looks as if it were not installed.
    const queries = first(manifest, 'queries');
    expect(all(queries, 'package').map((p) => attr(p, 'name'))).toEqual(
      expect.arrayContaining(['com.whatsapp', 'com.whatsapp.w4b']),
    );
    expect(all(queries, 'data').map((d) => attr(d, 'scheme'))).toEqual(expect.arrayContaining(['https', 'whatsapp']));
  });

  it("gives FCM the app's channel and its own status-bar icon", () => {
    // FCM falls back to this channel for notifications that name none.
    expect(attr(metaData('com.google.firebase.messaging.default_notification_channel_id')!, 'value')).toBe('tarvisa_tengil');
    const icon = attr(metaData('com.google.firebase.messaging.default_notification_icon')!, 'resource');
    expect(icon).toBe(`@drawable/${capacitorConfig.plugins?.LocalNotifications?.smallIcon}`);
    expect(existsSync(resourceFile(icon))).toBe(true);
    const color = attr(metaData('com.google.firebase.messaging.default_notification_color')!, 'resource');
    // Turns each defined colour into the form of a reference, so the check is that the colour
    // exists, whatever its value.
    const colors = all(xml(join(res, 'values/colors.xml')), 'color').map((c) => `@color/${c.getAttribute('name')}`);
    expect(colors).toContain(color);
  });

  it('keeps the app data out of backups and device-to-device copies', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    // From Android 12 allowBackup="false" may not stop device-to-device transfers, so these rules
    // must exclude the data in both sections.
    const rules = xml(resourceFile(attr(application, 'dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = all(first(rules, section), 'exclude').map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref']));
      expect(all(first(rules, section), 'include'), section).toEqual([]);
    }
  });

  it('resizes the page above the keyboard', () => {
    const activity = all(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity')!;
    // The attribute may join several flags with "|", so it is searched rather than compared whole.
    expect(attr(activity, 'windowSoftInputMode')).toContain('adjustResize');
  });
});

describe('the status-bar icon', () => {
  it('is a white-on-transparent vector drawable', () => {
    const icon = xml(join(res, 'drawable', `${capacitorConfig.plugins?.LocalNotifications?.smallIcon}.xml`));
    expect(icon.documentElement.tagName).toBe('vector');
    const paths = all(icon, 'path');
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) expect(attr(path, 'pathData')).toBeTruthy();
    // Android keeps only the alpha of a status-bar icon: any other colour is a mistake.
    const colours = all(icon, '*').flatMap((el) =>
      [...el.attributes].filter((a) => /Color$/.test(a.localName)).map((a) => a.value),
    );
    // Without this, an icon that sets no colour attribute would pass the loop below unchecked.
    expect(colours.length).toBeGreaterThan(0);
    // #FFFFFF and #FFFFFFFF pass; a half-transparent #80FFFFFF, the short #FFF or a colour
    // reference fails.
    for (const colour of colours) expect(colour).toMatch(/^#(FF)?FFFFFF$/i);
  });
});

describe('the launcher icon and launch screen', () => {
  const template = join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz');
  // -O sends the archived file to stdout, so nothing is unpacked on disk. With no encoding set the
  // result is a Buffer, which the byte comparison needs; a path the archive lacks makes tar fail
  // and this throw.
  const templateFile = (path: string) => execFileSync('tar', ['-xzOf', template, `app/src/main/res/${path}`]);
  const art = readdirSync(res, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\/(ic_launcher[a-z_]*|splash)\.(png|xml)$/.test(f) && !f.startsWith('mipmap-anydpi'),
  );

  it("are the app's own, not Capacitor's template art", () => {
    // Guards the empty list expected below: a filter that found no art would satisfy it too.
    expect(art.length).toBeGreaterThanOrEqual(20);
    const unchanged = art.filter((path) => readFileSync(join(res, path)).equals(templateFile(path)));
    expect(unchanged).toEqual([]);
  });

  it("open on the first page's background colour", () => {
    const launch = all(xml(join(res, 'values/styles.xml')), 'style').find(
      (st) => st.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    )!;
    const item = all(launch, 'item').find((i) => i.getAttribute('name') === 'windowSplashScreenBackground');
    // Follows the style's item to a colour name, then to its value in colors.xml. A missing item
    // or a literal colour leaves name undefined, so no colour is found and the match fails.
    const name = /^@color\/(\w+)$/.exec(item?.textContent ?? '')?.[1];
    const colour = all(xml(join(res, 'values/colors.xml')), 'color').find((c) => c.getAttribute('name') === name);
    expect(colour?.textContent?.toUpperCase()).toMatch(/^#(FF)?FAFAFA$/);
  });

  it('name drawables that exist in the adaptive icon', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = xml(join(res, 'mipmap-anydpi-v26', `${name}.xml`));
      for (const layer of ['background', 'foreground']) {
        const reference = attr(first(icon, layer), 'drawable') ?? '';
        const [, type, file] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
        // A colour layer must be defined in ic_launcher_background.xml; any other type is sought
        // as an XML file in the two drawable folders.
        const found = type === 'color'
          ? all(xml(join(res, 'values/ic_launcher_background.xml')), 'color').some((c) => c.getAttribute('name') === file)
          : ['drawable', 'drawable-v24'].some((dir) => existsSync(join(res, dir, `${file}.xml`)));
        expect(found, `${name} ${layer} ${reference}`).toBe(true);
      }
    }
  });
});
