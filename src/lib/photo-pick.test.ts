/*
 * Tests picking a gallery photo from the tap to the returned name and bytes, then the pure size
 * and name rules beneath it. The native picker and image manipulator are mocked, and global fetch
 * is replaced where file bytes are read, so no device or file is needed. Tests share the launch
 * mock and the module's own "picker open" flag, so a pick left pending would make later calls give
 * null.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickGalleryImage, pickGalleryPhoto } from './photo-pick';
import { fitToWidth, pickedFileName } from './photo-size';

// Jest hoists this above the imports, so photo-pick receives the mock. CameraType has to be here
// because the picker options read CameraType.back.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back', front: 'front' },
}));

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock"; these
 * are read when the fakes are called, by which time they are initialised.
 */
const mockResize = jest.fn();
const mockSaveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Mirrors the manipulate, resize, renderAsync, saveAsync chain that readScaled walks,
    // recording the requested size and the save options.
    manipulate: () => ({
      resize: (size: object) => {
        mockResize(size);
        return { renderAsync: async () => ({ saveAsync: mockSaveAsync }) };
      },
    }),
  },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickGalleryPhoto', () => {
  const realFetch = global.fetch;
  // Resetting launch drops both its recorded calls and its queued results, which the exact call
  // counts below depend on.
  afterEach(() => {
    global.fetch = realFetch;
    launch.mockReset();
  });

  it('is one function under both names', () => {
    expect(pickGalleryImage).toBe(pickGalleryPhoto);
  });

  it('opens the gallery for one image at quality 85', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickGalleryPhoto();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 0.85,
        allowsMultipleSelection: false,
        exif: true,
        cameraType: 'back',
      }),
    );
  });

  it('gives null when cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickGalleryPhoto()).resolves.toBeNull();
  });

  it('gives the file name and bytes of the picked image', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/abc.jpg',
          fileName: 'IMG_1.jpg',
          width: 800,
          height: 600,
        },
      ],
    });
    // At 800 px wide the image is under the limit, so the bytes are fetched straight from the
    // picker's own address.
    const fetchMock = jest
      .fn()
      .mockResolvedValue({ arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer });
    global.fetch = fetchMock as unknown as typeof fetch;
    const photo = await pickGalleryPhoto();
    expect(fetchMock).toHaveBeenCalledWith('file:///cache/ImagePicker/abc.jpg');
    expect(photo?.name).toBe('IMG_1.jpg');
    expect(Array.from(photo?.bytes ?? [])).toEqual([1, 2, 3]);
  });

  it('scales a wider photo down to 1600 px and encodes it anew as JPEG at quality 85', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/wide.png', fileName: 'wide.png', width: 4000, height: 3000 }],
    });
    mockSaveAsync.mockResolvedValue({ uri: 'file:///cache/scaled.jpg' });
    const fetchMock = jest
      .fn()
      .mockResolvedValue({ arrayBuffer: async () => new Uint8Array([9]).buffer });
    global.fetch = fetchMock as unknown as typeof fetch;
    const photo = await pickGalleryPhoto();
    // Width alone is passed on, which leaves the height to follow the proportions.
    expect(mockResize).toHaveBeenCalledWith({ width: 1600 });
    expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(fetchMock).toHaveBeenCalledWith('file:///cache/scaled.jpg');
    // The bytes are now JPEG, so the extension has to change along with them.
    expect(photo?.name).toBe('wide.jpg');
  });

  it('lets a picker failure reach the caller', async () => {
    launch.mockRejectedValue(new Error('permission denied'));
    await expect(pickGalleryPhoto()).rejects.toThrow('permission denied');
  });

  // The endings are functions so that the rejected promise is created when finish runs, not while
  // the table is built, where nothing would handle it yet.
  it.each([
    ['closed', () => Promise.resolve({ canceled: true, assets: null })],
    ['failed', () => Promise.reject(new Error('permission denied'))],
  ])('opens one picker at a time; once the first is %s, a tap opens one again', async (_n, end) => {
    let finish: () => void = () => {};
    // The picker stays pending until finish is called. pickGalleryPhoto runs synchronously up to
    // this launch, so finish is already assigned when the call returns.
    launch.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(end()))));
    const first = pickGalleryPhoto();
    await expect(pickGalleryPhoto()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledTimes(1);
    finish();
    // Waiting here lets the finally block clear the open flag before the next tap; the catch
    // absorbs the "failed" ending.
    await first.catch(() => {});
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await pickGalleryPhoto();
    expect(launch).toHaveBeenCalledTimes(2);
  });
});

describe('photo size rules', () => {
  // Height follows the width's ratio: 10000 * 1600 / 3200 = 5000, with no limit of its own.
  // Exactly 1600 is not scaled, and a zero size comes back unchanged.
  it.each([
    [4000, 3000, { width: 1600, height: 1200, scaled: true }],
    [800, 600, { width: 800, height: 600, scaled: false }],
    [1600, 900, { width: 1600, height: 900, scaled: false }],
    [3200, 10000, { width: 1600, height: 5000, scaled: true }],
    [0, 0, { width: 0, height: 0, scaled: false }],
  ])('%s × %s fits as %j', (w, h, out) => {
    expect(fitToWidth(w, h, 1600)).toEqual(out);
  });

  // A query is cut off before the extension is looked for, so "abc.jpeg?x=1" gives abc.jpeg. Blob
  // and data addresses give photo.jpg even when they end in .png.
  it.each([
    ['IMG_1.png', 'file:///x/abc.jpg', 'IMG_1.png'],
    [null, 'file:///x/abc.jpeg?x=1', 'abc.jpeg'],
    ['', 'blob:http://localhost/1234-5678', 'photo.jpg'],
    [null, 'blob:http://localhost/shot.png', 'photo.jpg'],
    [undefined, 'data:image/png;base64,iVBORw0KGgo/AAA.png', 'photo.jpg'],
    ['  scan.webp ', 'blob:http://localhost/x', 'scan.webp'],
  ])('name %j from %s is %s', (fileName, uri, name) => {
    expect(pickedFileName(fileName, uri)).toBe(name);
  });
});
