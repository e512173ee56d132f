/** A card's position counted from 1: two digits below ten ("01"), its own digits from ten on. */
export function templateIndexLabel(index: number): string {
  return String(index).padStart(2, '0');
}
