/*
 * Checks the context, store hook and selector hook by drawing small components, once without a
 * provider and once around a live store.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { createScreenStoreContext } from './createScreenStoreContext';

interface CounterState {
  count: number;
  label: string;
}

/**
 * Shared by the tests without sharing state, since the store belongs to the provider a test draws.
 */
const { Context, useScreenStore, useScreenValues } = createScreenStoreContext<CounterState>(
  'CounterStoreProvider is required',
);

describe('createScreenStoreContext', () => {
  it('raises its own message outside the provider', () => {
    function Orphan() {
      useScreenStore();
      return null;
    }
    // React reports the error raised in the draw to the console as well; this keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('CounterStoreProvider is required');
  });

  it('redraws a view only when a value it picked changes, compared member by member', () => {
    const store = createStore<CounterState>()(() => ({ count: 0, label: 'a' }));
    let draws = 0;
    function Label() {
      draws += 1;
      // The selector builds a new object on each call, so a comparison by identity would see a
      // change even when `label` is the same.
      const { label } = useScreenValues((state) => ({ label: state.label }));
      return <Text>{label}</Text>;
    }
    render(
      <Context.Provider value={store}>
        <Label />
      </Context.Provider>,
    );
    act(() => store.setState({ count: 1 }));
    expect(draws).toBe(1);
    act(() => store.setState({ label: 'b' }));
    expect(draws).toBe(2);
    expect(screen.getByText('b')).toBeTruthy();
  });
});
