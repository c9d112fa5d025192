/*
 * Drives the native location adapter with the plugin's three calls replaced by mocks, so a case
 * scripts the plugin's answer and checks what the adapter makes of it. Before each test the module
 * is loaded through `loadOverFakes`, and its `geolocation()` accessor supplies `gps`. The failure
 * cases separate the one error code that is translated into an answer from those that reach the
 * caller unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes, pluginError } from '../test/plugin_fakes';
import type { GeolocationAccess, LocationPermission } from './geolocation';

// The Android adapter over the plugin's JavaScript interface.
const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }));
// Vitest lifts `vi.mock` above the imports, so the factory can rely on `plugin` because
// `vi.hoisted` lifts its creation too.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
// Makes `geolocation()` pick the Capacitor adapter instead of the browser one.
vi.mock('./native', () => ({ isNative: () => true }));

let gps: GeolocationAccess;

beforeEach(async () => {
  gps = (await loadOverFakes(() => import('./geolocation'))).geolocation();
});

describe('the Android location access', () => {
  it.each<[boolean, string, () => Promise<unknown>]>([
    [true, 'answers the permission check', async () => ({ location: 'prompt', coarseLocation: 'prompt' })],
    [false, 'fails the check with the service-off code', () => Promise.reject(pluginError('OS-PLUG-GLOC-0007', 'Location services are not enabled.'))],
  ])('the location service is on: %s, when the plugin %s', async (enabled, _label, check) => {
    plugin.checkPermissions.mockImplementation(check);
    // A 'prompt' answer still counts as on: the adapter ignores the states here and looks at
    // whether the check succeeds or with which code it fails.
    await expect(gps.isServiceEnabled()).resolves.toBe(enabled);
  });

  it('passes on any other failure of the service check', async () => {
    plugin.checkPermissions.mockRejectedValue(pluginError('OS-PLUG-GLOC-0018', 'Location permissions are not declared in manifest.'));
    // Answering false here would make a missing manifest entry look like a switched-off service.
    await expect(gps.isServiceEnabled()).rejects.toThrow('not declared in manifest');
  });

  it.each<[string, string, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    // Coarse location is enough for a medium-accuracy fix.
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    // The system will not show its prompt again.
    ['denied', 'denied', 'deniedForever'],
  ])('reads precise %s and coarse %s as %s, when checking and after asking', async (location, coarseLocation, expected) => {
    plugin.checkPermissions.mockResolvedValue({ location, coarseLocation });
    // Both calls give the same answer, so one row pins the mapping for both methods. With precise
    // 'denied' and coarse 'granted', the coarse grant is tested before `location` is mapped, which
    // gives 'granted' and not 'deniedForever'.
    plugin.requestPermissions.mockResolvedValue({ location, coarseLocation });
    await expect(gps.checkPermission()).resolves.toBe(expected);
    // Has to stand before the request below: checking alone must not raise the system prompt.
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    await expect(gps.requestPermission()).resolves.toBe(expected);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('asks for one fresh, medium-accuracy position within the given limit', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 1,
      coords: { latitude: -6.9175, longitude: 107.6191, accuracy: 30, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
    });
    await expect(gps.getCurrentPosition({ accuracy: 'medium', timeoutMs: 10_000 })).resolves.toEqual({ latitude: -6.9175, longitude: 107.6191 });
    // `maximumAge: 0` is what makes the position fresh, since it rules out a cached one.
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 });
  });

  it.each([
    ['OS-PLUG-GLOC-0003', 'Location permission request was denied.'],
    ['OS-PLUG-GLOC-0010', 'Could not obtain location in time. Try with a higher timeout.'],
  ])('passes on the position failure %s', async (code, message) => {
    plugin.getCurrentPosition.mockRejectedValue(pluginError(code, message));
    // Matching `code` as well as the message shows that the plugin's code survives, so callers can
    // tell a denial from a timeout.
    await expect(gps.getCurrentPosition({ accuracy: 'medium', timeoutMs: 10_000 })).rejects.toMatchObject({ code, message });
  });
});
