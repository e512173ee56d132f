import { createContext, useContext, type Context as ReactContext } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

export interface ScreenStoreContext<State> {
  /** Carries the mounted screen's store to its view; empty outside the screen's provider. */
  Context: ReactContext<StoreApi<State> | null>;
  /** The store of the nearest provider; outside one it raises `missingProviderMessage`. */
  useScreenStore: () => StoreApi<State>;
  /** The picked values of the store, compared member by member: the view redraws only when one changes. */
  useScreenValues: <Picked>(selector: (state: State) => Picked) => Picked;
}

/** The context, store hook and selector hook of one kind of screen store. */
export function createScreenStoreContext<State>(missingProviderMessage: string): ScreenStoreContext<State> {
  const Context = createContext<StoreApi<State> | null>(null);
  function useScreenStore(): StoreApi<State> {
    const store = useContext(Context);
    if (store === null) throw new Error(missingProviderMessage);
    return store;
  }
  function useScreenValues<Picked>(selector: (state: State) => Picked): Picked {
    return useStore(useScreenStore(), useShallow(selector));
  }
  return { Context, useScreenStore, useScreenValues };
}
