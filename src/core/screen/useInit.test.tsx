/*
 * Checks that a value is built once per mount and then held, by passing what each draw receives to
 * a callback.
 */
import { render } from '@testing-library/react-native';

import { useInit } from './useInit';

function Probe({ factory, onValue }: { factory: () => unknown; onValue: (value: unknown) => void }) {
  onValue(useInit(factory));
  return null;
}

describe('useInit', () => {
  // All of these are falsy, so a hook that tested the held value itself would call the factory
  // again on the second draw.
  it.each([[undefined], [0], [false], ['']])(
    'holds a factory result of %p without calling the factory again',
    (result) => {
      const factory = jest.fn(() => result);
      const onValue = jest.fn();
      const view = render(<Probe factory={factory} onValue={onValue} />);
      view.rerender(<Probe factory={factory} onValue={onValue} />);
      expect(factory).toHaveBeenCalledTimes(1);
      expect(onValue).toHaveBeenLastCalledWith(result);
    },
  );

  it('ignores a later factory and builds anew on a new mount', () => {
    // Gets one value per draw: indexes 0 and 1 come from the first mount, index 2 from the second.
    const values: unknown[] = [];
    const onValue = (value: unknown) => values.push(value);
    const first = { id: 1 };
    const view = render(<Probe factory={() => first} onValue={onValue} />);
    view.rerender(<Probe factory={() => ({ id: 2 })} onValue={onValue} />);
    view.unmount();
    render(<Probe factory={() => ({ id: 3 })} onValue={onValue} />);
    expect(values[1]).toBe(first);
    expect(values[2]).toEqual({ id: 3 });
  });
});
