/*
 * Runs the photo picker's Capacitor side with the camera, filesystem, core and ./native modules
 * mocked. Because isNative answers true, photoPicker() builds the Capacitor adapter, which the
 * tests drive through its public interface. They set what a plugin call answers or rejects with,
 * then check the adapter's result and the options that reached the plugin. The hoisted mock
 * functions are the state shared between the test bodies and the loaded module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes, pluginError } from '../test/plugin_fakes';
import type { PhotoPicker, PhotoSource } from './photo_picker';

// The Android adapter over the plugins' JavaScript interfaces.
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
const filesystem = vi.hoisted(() => ({ stat: vi.fn() }));
// CameraDirection must be mocked too, as the adapter reads CameraDirection.Rear before it can call
// takePhoto.
vi.mock('@capacitor/camera', () => ({ Camera: camera, CameraDirection: { Rear: 'REAR', Front: 'FRONT' } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` } }));
vi.mock('./native', () => ({ isNative: () => true }));

const PATH = '/data/user/0/com.tarvisa.app/cache/IMG_1.jpg';
/**
 * The adapter turns its fraction into a percentage, Math.round(0.85 * 100) = 85. These values are
 * written out, so a change to PHOTO_QUALITY or PHOTO_MAX_SIDE has to be repeated here.
 */
const SIZE = { quality: 85, targetWidth: 600, targetHeight: 600 };

let picker: PhotoPicker;

beforeEach(async () => {
  picker = (await loadOverFakes(() => import('./photo_picker'))).photoPicker();
});

describe('the Android photo picker', () => {
  it.each<[PhotoSource, unknown, string | null]>([
    ['camera', { uri: PATH }, PATH],
    ['camera', {}, null],
    ['gallery', { results: [{ uri: PATH }] }, PATH],
    ['gallery', { results: [] }, null],
  ])('from the %s, answer %j gives %j', async (source, answer, expected) => {
    camera.takePhoto.mockResolvedValue(answer);
    camera.chooseFromGallery.mockResolvedValue(answer);
    await expect(picker.pick(source)).resolves.toBe(expected);
  });

  it.each<[PhotoSource, 'takePhoto' | 'chooseFromGallery', object]>([
    ['camera', 'takePhoto', { ...SIZE, cameraDirection: 'REAR' }],
    ['gallery', 'chooseFromGallery', { ...SIZE, limit: 1 }],
  ])('asks the %s for one photo at most 600 px at quality 85', async (source, method, options) => {
    camera[method].mockResolvedValue({ uri: PATH, results: [{ uri: PATH }] });
    await picker.pick(source);
    expect(camera[method].mock.calls).toEqual([[options]]);
    // Needs call records emptied between tests, since earlier rows use both mocks.
    expect(camera[method === 'takePhoto' ? 'chooseFromGallery' : 'takePhoto']).not.toHaveBeenCalled();
  });

  // null: the user closed the picker; else a piece of the message that passes on.
  it.each<[PhotoSource, string, string, string | null]>([
    ['camera', 'OS-PLUG-CAMR-0006', "Couldn't take photo because the process was canceled.", null],
    ['gallery', 'OS-PLUG-CAMR-0020', "Couldn't choose media from the gallery because the process was canceled.", null],
    ['camera', 'OS-PLUG-CAMR-0003', "Couldn't access camera. Check your camera permissions and try again.", 'camera permissions'],
    ['gallery', 'OS-PLUG-CAMR-0005', "Couldn't access your photo gallery because access wasn't provided.", "access wasn't provided"],
  ])('from the %s, the rejection %s', async (source, code, message, passedOn) => {
    // The adapter goes by the message alone: isCancel looks for "cancel" in either case and
    // ignores the code. "process was canceled" therefore gives null, while the two access messages
    // lack the word and are rethrown.
    camera.takePhoto.mockRejectedValue(pluginError(code, message));
    camera.chooseFromGallery.mockRejectedValue(pluginError(code, message));
    if (passedOn === null) await expect(picker.pick(source)).resolves.toBeNull();
    else await expect(picker.pick(source)).rejects.toThrow(passedOn);
  });

  // The rejection sits inside a function so that it arises when stat is called, not while the
  // table is built with nothing to handle it.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a file', async () => ({ type: 'file', size: 1 }), true],
    ['nothing', () => Promise.reject(new Error('File does not exist')), false],
  ])('finds %s behind a kept path', async (_label, stat, exists) => {
    filesystem.stat.mockImplementation(stat);
    await expect(picker.exists(PATH)).resolves.toBe(exists);
    expect(filesystem.stat).toHaveBeenCalledWith({ path: PATH });
  });

  it('shows a kept path through the web view address of the file', () => {
    expect(picker.displayUrl(PATH)).toBe(`https://localhost/_capacitor_file_${PATH}`);
  });
});
