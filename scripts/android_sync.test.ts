/*
 * Feeds tables of inputs to the exported helpers of the sync script and compares what they return,
 * without building anything. Importing the script is enough to reach them, since it calls main
 * only when it is the file Node was started with. The origin table also goes through the app's own
 * start-up check, which ties the two rules together. The SDK cases need a real folder on disk, so
 * they share a temporary one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { nativeBaseUrlProblem } from '../src/core/config';
import { androidSdk, baseUrlProblem, capacitorCommand, hasFirebaseConfig } from './android_sync.mjs';

describe('the backend origin of a phone build', () => {
  it.each([
    ['https://api.tarvisa.co.id', true],
    ['https://api.tarvisa.co.id/', true],
    ['https://api.tarvisa.co.id:8443', true],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['http://api.tarvisa.co.id', false],
    ['http://10.0.2.2:8080', false],
    ['api.tarvisa.co.id', false],
    ['https://api.tarvisa.co.id/api/app', false],
  ])('%j is accepted: %s', (value, accepted) => {
    expect(baseUrlProblem(value) === null).toBe(accepted);
    // The start-up check in the app judges the value the build compiled in the same way.
    const compiled = (value ?? '').trim().replace(/\/+$/, '');
    // Both checks must give the same verdict on a row, so a rule changed in one has to change in
    // the other. The trimming above repeats what main does before it hands the value to Vite.
    expect(nativeBaseUrlProblem(compiled) === null).toBe(accepted);
  });
});

describe('the Firebase setting', () => {
  it.each([
    [null, false],
    ['', false],
    ['\n  ', false],
    ['{"project_info":{}}', true],
  ])('a configuration file %j turns push on: %s', (text, on) => {
    // Whitespace alone counts as no configuration, so the row with a newline and two spaces
    // expects false.
    expect(hasFirebaseConfig(text)).toBe(on);
  });
});

describe("Capacitor's CLI", () => {
  it.each([
    ['v20.19.0', 'npx'],
    ['v21.7.3', 'npx'],
    ['v22.0.0', 'node'],
    ['v24.1.0', 'node'],
  ])('under Node %s runs through %s', (version, cmd) => {
    const command = capacitorCommand(version, ['sync', 'android']);
    expect(command.cmd).toBe(cmd);
    // The last three arguments are the same under both commands, because the npx form only puts
    // its own options and `node` in front of them.
    expect(command.args.slice(-3)).toEqual(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
    if (cmd === 'npx') expect(command.args).toEqual(expect.arrayContaining(['--package', 'node@22']));
  });
});

describe('finding the Android SDK', () => {
  // Created while the tests are being collected, not in a beforeAll hook, because the rows of the
  // table below already need the path. The folder must exist, as androidSdk skips candidates that
  // are not on disk.
  const sdk = mkdtempSync(join(tmpdir(), 'android-sdk-'));
  afterAll(() => rmSync(sdk, { recursive: true, force: true }));

  it.each([
    ['ANDROID_HOME', { ANDROID_HOME: sdk }, null, sdk],
    ['ANDROID_SDK_ROOT', { ANDROID_SDK_ROOT: sdk }, null, sdk],
    ['local.properties', {}, `## generated\nsdk.dir=${sdk}\n`, sdk],
    ['nothing', {}, null, null],
    ['a folder that does not exist', { ANDROID_HOME: join(sdk, 'missing') }, 'sdk.dir=/no/such/sdk', null],
  ])('from %s', (_label, env, localProperties, found) => {
    expect(androidSdk(env, localProperties)).toBe(found);
  });
});
