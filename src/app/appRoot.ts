// The app root's handle, for screens that change the interface language.
import { createContext, useContext } from 'react';
import type { AppRootHandle } from '../localization/locale_constant';

export const AppRootContext = createContext<AppRootHandle | null>(null);

/** The root's handle, for changeLanguage(root, code). */
export function useAppRoot(): AppRootHandle | null {
  return useContext(AppRootContext);
}
