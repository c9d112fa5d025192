/*
 * Tests the native file store through mocked plugins: what it sends over the bridge and how it
 * reads the answers. Image bytes must leave as base64, and target folders as plain paths, some
 * relative to a named plugin directory. Failed lookups become false or null rather than
 * rejections. The store is a module-level singleton, reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { fileStore, setFileStore } from './filesystem';

// The Android adapter over the plugins' JavaScript interfaces.
const mediaSaver = vi.hoisted(() => ({ saveImageToGallery: vi.fn() }));
// The store module calls registerPlugin while it is being imported, so the fake it returns has to
// exist by then; that is why it is created in vi.hoisted.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => mediaSaver }));
// Directory is read at run time, not just as a type, so the mock must supply its values; the
// assertions below compare against these strings.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA', ExternalStorage: 'EXTERNAL_STORAGE' },
  Filesystem: { stat: vi.fn(), writeFile: vi.fn(), getUri: vi.fn() },
}));
vi.mock('./native', () => ({ isNative: () => true }));

const filesystem = vi.mocked(Filesystem);
/**
 * Four bytes make one full base64 group and one left over, hence the padded "iVBORw==" expected
 * below.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  vi.clearAllMocks();
  setFileStore(null);
});

afterEach(() => setFileStore(null));

describe('the Android file store', () => {
  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [{}, false],
  ])('hands the gallery base64 bytes and the name as given; answer %j means %s', async (answer, saved) => {
    // Success needs the boolean true: the string "true" and a missing value both count as not
    // saved.
    mediaSaver.saveImageToGallery.mockResolvedValue(answer);
    await expect(fileStore().saveImageToGallery(PNG, 'QRIS Tarvisa.png')).resolves.toBe(saved);
    expect(mediaSaver.saveImageToGallery).toHaveBeenCalledWith({ bytes: 'iVBORw==', fileName: 'QRIS Tarvisa.png' });
  });

  it.each([
    // In the plugin's shared-storage folder: no storage prompt on Android 11 and 12.
    ['/storage/emulated/0/Download/', { directory: 'EXTERNAL_STORAGE', path: 'Download/QRIS #42 100%.png' }],
    ['/storage/emulated/0/Pictures', { directory: 'EXTERNAL_STORAGE', path: 'Pictures/QRIS #42 100%.png' }],
    // The app's own folders need no permission as plain paths.
    [
      '/storage/emulated/0/Android/data/com.tarvisa.app/files',
      { path: '/storage/emulated/0/Android/data/com.tarvisa.app/files/QRIS #42 100%.png' },
    ],
    ['/data/user/0/com.tarvisa.app/files', { path: '/data/user/0/com.tarvisa.app/files/QRIS #42 100%.png' }],
  ])('writes into %s as a path, so "#", "%%" and spaces in the name survive', async (folder, location) => {
    // The first row traced: the trailing slash is trimmed before joining, giving
    // "/storage/emulated/0/Download/QRIS #42 100%.png"; cutting the shared prefix leaves
    // "Download/QRIS #42 100%.png". Paths under the shared "Android/" folder keep their full form
    // and carry no directory key.
    filesystem.writeFile.mockResolvedValue({ uri: 'file:///x' });
    await fileStore().writeFile(folder, 'QRIS #42 100%.png', PNG);
    expect(filesystem.writeFile).toHaveBeenCalledWith({ ...location, data: 'iVBORw==' });
  });

  it.each([
    ['a folder', { type: 'directory' }, true],
    ['a file', { type: 'file' }, false],
    ['nothing', new Error('File does not exist'), false],
  ])('tells a folder from %s', async (_label, answer, exists) => {
    // An Error in the table stands for a rejected stat, which the store reports as false. The
    // other rows give just the type, the one field the store reads, hence the cast.
    if (answer instanceof Error) filesystem.stat.mockRejectedValue(answer);
    else filesystem.stat.mockResolvedValue(answer as never);
    await expect(fileStore().directoryExists('/storage/emulated/0/Download')).resolves.toBe(exists);
    expect(filesystem.stat).toHaveBeenCalledWith({ directory: 'EXTERNAL_STORAGE', path: 'Download' });
  });

  it("reads the app's folders from the URIs the plugin answers", async () => {
    filesystem.getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/Android/data/com.tarvisa.app/files' });
    await expect(fileStore().externalStorageDirectory()).resolves.toBe('/storage/emulated/0/Android/data/com.tarvisa.app/files');
    expect(filesystem.getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: '' });
    // From here on getUri rejects, and the same store must answer null instead of passing the
    // error on.
    filesystem.getUri.mockRejectedValue(new Error('no external storage'));
    await expect(fileStore().externalStorageDirectory()).resolves.toBeNull();
  });
});
