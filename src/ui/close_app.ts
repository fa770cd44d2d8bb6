import { createContext, useContext } from 'react';

const CloseAppContext = createContext<(() => void) | null>(null);

/** Given by the app root: the platform's request to close the app. */
export const CloseAppProvider = CloseAppContext.Provider;

/** The app root's action that closes the app. */
export function useCloseApp(): () => void {
  const close = useContext(CloseAppContext);
  if (!close) throw new Error('useCloseApp needs the app providers above it');
  return close;
}
