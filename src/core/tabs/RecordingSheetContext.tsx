/*
 * Carries the handler that opens the recording sheet down to the record button; without a
 * provider, the default handler does nothing.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export interface RecordingSheetContextValue {
  handleOpenPress: () => void;
}

const doNothing = () => undefined;

export const RecordingSheetContext = createContext<RecordingSheetContextValue>({ handleOpenPress: doNothing });

export function RecordingSheetProvider({ children, onOpen }: { children: ReactNode; onOpen: () => void }) {
  // Memoised so consumers re-render for a new onOpen, not for every provider render.
  const value = useMemo(() => ({ handleOpenPress: onOpen }), [onOpen]);
  return <RecordingSheetContext.Provider value={value}>{children}</RecordingSheetContext.Provider>;
}

export function useRecordingSheet(): RecordingSheetContextValue {
  return useContext(RecordingSheetContext);
}
