/*
 * Checks where an image ends up when saved, using an in-memory file store that each test gets
 * fresh. The gallery is tried first, then Download, Pictures, and the app's external folder or,
 * without one, its documents folder; the first place that takes the image ends the search. Tests
 * register folders, script refusals, then compare the store's whole list of files, which also
 * exposes stray copies. The last group checks how names are cleaned and shortened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setFileStore } from '../platform/filesystem';
import { saveOrDownloadImage, safeFileName } from './file_downloader';

const DOWNLOAD = '/storage/emulated/0/Download';
const PICTURES = '/storage/emulated/0/Pictures';
const EXTERNAL = '/storage/emulated/0/Android/data/com.tarvisa.app/files';
const DOCUMENTS = '/data/user/0/com.tarvisa.app/files';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let files: MemoryFileStore;

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
});

afterEach(() => setFileStore(null));

function folders(...paths: string[]) {
  // A folder counts as existing only once it is registered here; with none registered, saving
  // finds no place to write.
  for (const p of paths) files.directories.add(p);
}

describe('saveOrDownloadImage', () => {
  it('stops at the gallery when it takes the image', async () => {
    files.gallery = 'saves';
    folders(DOWNLOAD);
    await expect(saveOrDownloadImage(PNG, 'qris.png')).resolves.toBe(true);
    expect(files.galleryCalls).toEqual([{ fileName: 'qris.png', size: PNG.length }]);
    // Download exists and could have taken the image, so an empty store proves the gallery's
    // success ended the search.
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['the channel is missing', 'missing'],
    ['the gallery refuses', 'refuses'],
  ] as const)('when %s the image goes to Download', async (_label, gallery) => {
    files.gallery = gallery;
    folders(DOWNLOAD, PICTURES);
    await expect(saveOrDownloadImage(PNG, 'qris.png')).resolves.toBe(true);
    // Pictures exists too, so this single key shows both that Download comes first and that no
    // second copy is written.
    expect([...files.files.keys()]).toEqual([`${DOWNLOAD}/qris.png`]);
    expect(files.files.get(`${DOWNLOAD}/qris.png`)).toEqual(PNG);
  });

  it.each([
    ['Download does not exist', [PICTURES], [], `${PICTURES}/a.png`],
    ['Download refuses the write', [DOWNLOAD, PICTURES], [DOWNLOAD], `${PICTURES}/a.png`],
    ['no shared folder: the app external folder', [EXTERNAL], [], `${EXTERNAL}/a.png`],
  ])('moves on when %s', async (_label, existing, failing, savedAt) => {
    folders(...existing);
    // A failing folder still exists but rejects writes, so the second row reaches Pictures by a
    // refusal rather than by absence.
    for (const f of failing) files.failingWrites.add(f);
    files.external = existing.includes(EXTERNAL) ? EXTERNAL : null;
    await expect(saveOrDownloadImage(PNG, 'a.png')).resolves.toBe(true);
    expect([...files.files.keys()]).toEqual([savedAt]);
  });

  it('uses the documents folder when there is no external one', async () => {
    folders(DOCUMENTS);
    files.documents = DOCUMENTS;
    await expect(saveOrDownloadImage(PNG, 'a.png')).resolves.toBe(true);
    expect([...files.files.keys()]).toEqual([`${DOCUMENTS}/a.png`]);
  });

  it('replaces a file of the same name', async () => {
    folders(DOWNLOAD);
    // A one-byte file already holds the name, so a save that skipped or renamed on a clash would
    // leave these old contents in place.
    files.files.set(`${DOWNLOAD}/a.png`, new Uint8Array([0]));
    await saveOrDownloadImage(PNG, 'a.png');
    expect(files.files.get(`${DOWNLOAD}/a.png`)).toEqual(PNG);
  });

  it.each([
    ['no place exists', null, null, []],
    ['the last place refuses too', EXTERNAL, null, [EXTERNAL]],
  ])('answers false without throwing when %s', async (_label, external, documents, failing) => {
    if (external) folders(external);
    files.external = external;
    files.documents = documents;
    for (const f of failing) files.failingWrites.add(f);
    // A refused last write must end as false, not as a rejection, just like having no folder at
    // all.
    await expect(saveOrDownloadImage(PNG, 'a.png')).resolves.toBe(false);
  });

  it('saves under the name it was given, spaces and all', async () => {
    folders(DOWNLOAD);
    await saveOrDownloadImage(PNG, 'QRIS Tarvisa.png');
    // The gallery is asked but does not take the image, so one save shows the name both there and
    // on disk.
    expect(files.galleryCalls[0]!.fileName).toBe('QRIS Tarvisa.png');
    expect([...files.files.keys()]).toEqual([`${DOWNLOAD}/QRIS Tarvisa.png`]);
  });

  it('keeps a name from outside inside its folder', async () => {
    folders(DOWNLOAD);
    await saveOrDownloadImage(PNG, '../../data/QRIS TRX#42.png');
    // Dropping the slashes leaves "....dataQRIS TRX#42.png", and dropping the leading dots gives
    // the expected name, so nothing can climb out of Download.
    expect([...files.files.keys()]).toEqual([`${DOWNLOAD}/dataQRIS TRX#42.png`]);
    expect(files.galleryCalls[0]!.fileName).toBe('dataQRIS TRX#42.png');
  });
});

describe('safeFileName', () => {
  it.each([
    ['QRIS Tarvisa.png', 'QRIS Tarvisa.png'],
    ['Struk Toko Bu Ani (2).png', 'Struk Toko Bu Ani (2).png'],
    ['Ünïcode 名前.png', 'Ünïcode 名前.png'],
    ['struk toko/bu ani.png', 'struk tokobu ani.png'],
    ['C:\\tmp\\qris.png', 'C:tmpqris.png'],
    ['qris\n\t\u0000\u007f.png', 'qris.png'],
    ['../secret.png', 'secret.png'],
    ['.hidden.png', 'hidden.png'],
    ['', 'tarvisa_image.png'],
    ['...', 'tarvisa_image.png'],
    ['/', 'tarvisa_image.png'],
    ['  ', 'tarvisa_image.png'],
  ])('%j becomes %j', (input, output) => {
    // Separators and control characters vanish without a substitute, while inner spaces, brackets
    // and non-Latin letters stay. A name with nothing usable left gets the default.
    expect(safeFileName(input)).toBe(output);
  });

  it.each([
    ['one-byte letters', 'a'],
    ['three-byte letters', '名'],
  ])('shortens a name of %s to 255 bytes but keeps its extension', (_label, letter) => {
    const name = safeFileName(`${letter.repeat(300)}.png`);
    const size = new TextEncoder().encode(name).length;
    expect(size).toBeLessThanOrEqual(255);
    // The extension takes 4 bytes, leaving 251: that fits 251 one-byte letters (255 in all) or 83
    // three-byte ones (253 in all). The lower bound catches cutting too much.
    expect(size).toBeGreaterThan(250);
    // A whole letter must stand before the extension, so a cut through the middle of a three-byte
    // letter fails here.
    expect(name.endsWith(`${letter}.png`)).toBe(true);
  });
});
