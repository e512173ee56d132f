import { useContext } from 'react';

import { AppContext, type AppContextValue } from './AppContext';

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('useApp must be used inside AppProvider');
  return value;
}
