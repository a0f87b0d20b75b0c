/**
 * The app's own translation function for views (from the localization set-up's i18next instance, never
 * the library's global one); without a provider a key shows as itself.
 */
import { createContext, useContext } from 'react';

export type Translate = (key: string) => string;

export const TranslateContext = createContext<Translate>((k) => k);

export function useTranslate(): Translate {
  return useContext(TranslateContext);
}
