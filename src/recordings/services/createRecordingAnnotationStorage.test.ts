/*
 * Checks how a recording's customer notes are saved and read back, and what happens when either
 * step fails. The storage runs over AsyncStorage, and the tests also write raw text to the same
 * key to bring about contents a normal save would not produce. Reading answers bad contents with
 * null and a warning, while saving passes its failure on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { createDeviceStorage } from '@/core/storage/createDeviceStorage';
import { DEVICE_STORAGE_REGISTRY } from '@/core/storage/deviceStorageRegistry';
import { createMemorySecureStorage } from '@/core/storage/memorySecureStorage';
import type { KeyValueStorage } from '@/core/storage/storageBackends';

import { createRecordingAnnotationStorage } from './createRecordingAnnotationStorage';

/**
 * Takes the key-value store as a parameter so that a test can replace one of its methods.
 */
function annotationStorageOver(keyValue: KeyValueStorage) {
  return createRecordingAnnotationStorage(
    createDeviceStorage({ keyValue, secure: createMemorySecureStorage(), registry: DEVICE_STORAGE_REGISTRY }),
  );
}

const KEY = 'ai.damora.recordings.annotation.rec-1';
const annotation: RecordingAnnotation = {
  labels: ['意向客户'],
  noteText: '需要带报价单',
  attachments: [
    {
      id: 'a1',
      name: '名片.jpg',
      type: 'camera',
      uri: 'file:///card.jpg',
      mimeType: 'image/jpeg',
      width: 10,
      height: 20,
    },
  ],
};

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('customer notes of a recording', () => {
  it('saves and loads them, attachments as stored', async () => {
    const storage = annotationStorageOver(AsyncStorage);
    await storage.saveRecordingAnnotation('rec-1', annotation);
    // Overwrites the saved text with an extra attachment of unknown shape. Both must come back,
    // since one odd attachment may not cost the person the whole note.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({ ...annotation, attachments: [...annotation.attachments, { unexpected: true }] }),
    );
    expect((await storage.loadRecordingAnnotation('rec-1'))?.attachments).toHaveLength(2);
  });

  it.each([
    ['nothing stored', undefined, undefined],
    ['the JSON text null', 'null', 'mobile.recording_annotation.invalid_shape'],
    [
      'labels that are no array',
      '{"labels":"vip","noteText":"","attachments":[]}',
      'mobile.recording_annotation.invalid_shape',
    ],
    ['a text that is no JSON', '{oops', 'mobile.recording_annotation.read_failed'],
  ])('gives null for %s', async (_case, text, event) => {
    // Undefined leaves the key absent, which differs from storing the text null: absence is normal
    // and logs nothing, the stored null has an invalid shape.
    if (text !== undefined) await AsyncStorage.setItem(KEY, text);
    expect(await annotationStorageOver(AsyncStorage).loadRecordingAnnotation('rec-1')).toBeNull();
    if (event === undefined) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith(event, expect.any(Error), { noteId: 'rec-1' });
    // Reading must leave the stored text as it was, even when it cannot be decoded.
    expect(await AsyncStorage.getItem(KEY)).toBe(text ?? null);
  });

  it('raises a failed save to the caller after logging it, since the notes live only here', async () => {
    const full = new Error('disk full');
    // Only setItem is replaced, so the write itself is what fails.
    const storage = annotationStorageOver({ ...AsyncStorage, setItem: () => Promise.reject(full) });
    // Compares by identity: the caller gets the very error of the store, not a wrapped one.
    await expect(storage.saveRecordingAnnotation('rec-1', annotation)).rejects.toBe(full);
    expect(warn).toHaveBeenCalledWith('mobile.recording_annotation.write_failed', full, { noteId: 'rec-1' });
  });
});
