import type { TestServer } from './startTestServer';

/**
 * Counts the room the server sets aside for uploads about to be read. An upload takes its place
 * among the account's uploads under way in the same step, once its session and recording have
 * been checked, so a count reached means that many uploads hold their places: something a test
 * cannot see from outside, and that under load comes later than any fixed wait.
 */
export function watchReservations(target: TestServer): { made(): number; restore(): void } {
  const floor = target.backend.storageFloor;
  const reserve = floor.reserve.bind(floor);
  let made = 0;
  const spy = jest.spyOn(floor, 'reserve').mockImplementation(async (bytes) => {
    const room = await reserve(bytes);
    if (room !== undefined) made += 1;
    return room;
  });
  return { made: () => made, restore: () => spy.mockRestore() };
}
