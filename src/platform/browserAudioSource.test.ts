/*
 * Without a microphone recorder in the page, permission reads false and stopping still yields the
 * tone's WAV, 44 + 8_000 * 2 bytes.
 */
import { createBrowserAudioSource } from './browserAudioSource';

it('records the generated tone where the page has no microphone recorder', async () => {
  const source = createBrowserAudioSource();
  expect(await source.hasRecordPermission()).toBe(false);
  await source.start();
  expect(await source.stop()).toMatchObject({ mimeType: 'audio/wav', byteSize: 16_044 });
});
