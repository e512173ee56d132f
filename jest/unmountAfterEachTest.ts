import { cleanupAsync } from '@testing-library/react-native/pure';

// The testing library's own cleanup waits a turn of the event loop before it unmounts, outside
// act(): a list's batched cell update that falls due in that turn (a loaded machine makes it
// likely) lands as an update outside act. Registered before that cleanup, this one unmounts at
// once, inside act, and the list's pending update goes with it.
afterEach(async () => {
  await cleanupAsync();
});
