/*
 * Pins the card swipe's limits with small number tables on both sides of each threshold, then
 * drives one real swipe object to check what a press does once the card was opened in code.
 */
import { claimsSwipe, createRecordingCardSwipe, opensOnRelease, swipeOffset } from './recordingCardSwipe';

describe('the recording card swipe', () => {
  it.each([
    [7, 0, true],
    [-7, 6, true],
    [6, 0, false],
    [-6, 0, false],
    [10, 10, false],
    [3, 40, false],
  ])('claims a drag of dx %d, dy %d: %s', (dx, dy, claimed) => {
    expect(claimsSwipe(dx, dy)).toBe(claimed);
  });

  // From open the drag starts at -88, so 30 to the right gives -58, and results are held between
  // -88 and 0.
  it.each([
    [false, -50, -50],
    [false, 30, 0],
    [false, -200, -88],
    [true, 30, -58],
    [true, -30, -88],
    [true, 200, 0],
  ])('moves a card open %s by dx %d to %d', (isOpen, dx, offset) => {
    expect(swipeOffset(isOpen, dx)).toBe(offset);
  });

  it.each([
    [-43, false],
    [-44, true],
    [-88, true],
  ])('on release at %d opens: %s', (offset, opens) => {
    expect(opensOnRelease(offset)).toBe(opens);
  });

  it('closes an open card on a press of its main area instead of opening the recording', () => {
    const onOpenChange = jest.fn();
    const openRecording = jest.fn();
    const swipe = createRecordingCardSwipe(onOpenChange);
    swipe.setOpen(true);
    swipe.pressCard(openRecording);
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(openRecording).not.toHaveBeenCalled();
    // The closing press cleared the open flag at once, without waiting for the spring, so this
    // second press reaches the recording.
    swipe.pressCard(openRecording);
    expect(openRecording).toHaveBeenCalledTimes(1);
  });
});
