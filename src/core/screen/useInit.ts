import { useState } from 'react';

/** The value `factory` built on the view's first draw, for as long as the view is mounted. */
export function useInit<T>(factory: () => T): T {
  // Boxed so that a falsy or missing value is held as well.
  const [box] = useState(() => ({ value: factory() }));
  return box.value;
}
