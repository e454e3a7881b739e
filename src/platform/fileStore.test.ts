/*
 * Checks the in-memory file store of the web build and, in the last test, how the phone build adds
 * a file to an upload form. The store keeps its files between tests, so each test writes what it
 * later reads.
 */
import { fileStore } from './fileStore.web';
import type { UploadFilePart } from './uploadFilePart.types';

describe('the web build file store', () => {
  test('a write replaces a file of the same name, as UTF-8', async () => {
    await fileStore.writeText('TUG.csv', 'old header\nold units\n1,2,3\n4,5,6');
    const file = await fileStore.writeText('TUG.csv', 'µs\n1');
    expect(file.name).toBe('TUG.csv');
    // Four characters give five bytes, since "µ" takes two in UTF-8 (c2 b5). The shorter second
    // text also shows that nothing of the longer first one remains.
    expect([...(await fileStore.readBytes('TUG.csv'))]).toEqual([0xc2, 0xb5, 0x73, 0x0a, 0x31]);
  });

  test('a removed file is gone; removing a missing one is no failure', async () => {
    await fileStore.writeText('GaitSpeed.csv', 'x');
    await fileStore.remove('GaitSpeed.csv');
    await expect(fileStore.readBytes('GaitSpeed.csv')).rejects.toThrow('File not found');
    await expect(fileStore.remove('GaitSpeed.csv')).resolves.toBeUndefined();
  });

  // ".." consists of allowed characters and is caught by the separate dots-only rule; the others
  // fail on a slash, a backslash, a space or being empty.
  test.each(['../TUG.csv', 'a/b.csv', 'a\\b.csv', '..', '', 'TUG .csv'])(
    'refuses the name %j',
    async (name) => {
      await expect(fileStore.writeText(name, 'x')).rejects.toThrow('Invalid file name');
    },
  );
});

// The form gets the part's fileName, not the stored file's "upload-1-" name, which survives only
// in the uri.
test('the phone build hands React Native a {uri, name, type} record under the part name', async () => {
  const { appendFilePart } =
    jest.requireActual<typeof import('./uploadFilePart')>('./uploadFilePart');
  const form = { append: jest.fn() };
  const part: UploadFilePart = {
    partName: 'data_path_tug',
    fileName: 'TUG.csv',
    type: 'text/csv',
    file: { name: 'upload-1-TUG.csv', uri: 'file:///documents/upload-1-TUG.csv' },
  };
  await appendFilePart(form as unknown as FormData, part);
  expect(form.append).toHaveBeenCalledWith('data_path_tug', {
    uri: 'file:///documents/upload-1-TUG.csv',
    name: 'TUG.csv',
    type: 'text/csv',
  });
});
