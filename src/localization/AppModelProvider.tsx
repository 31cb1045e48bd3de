import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { TranslationBase } from '@/localization/appLocalization';
import type { AppModel } from '@/localization/appModel';
import { applyDocumentLanguage, resolveInterfaceLanguage } from '@/localization/interfaceLanguage';

const AppModelContext = createContext<AppModel | null>(null);
const TranslationContext = createContext<TranslationBase | null>(null);

/** Gives the views below the model and the texts of the interface language. */
export function AppModelProvider({ model, children }: { model: AppModel; children: ReactNode }) {
  const shownLocale = useSyncExternalStore(model.subscribe, () => model.shownLocale);
  const language = resolveInterfaceLanguage(shownLocale);
  const translation = useMemo(() => new TranslationBase(language), [language]);

  // Before paint, so the first frame in a new language is already laid out in its direction.
  useLayoutEffect(() => {
    applyDocumentLanguage(language);
  }, [language]);

  return (
    <AppModelContext value={model}>
      <TranslationContext value={translation}>{children}</TranslationContext>
    </AppModelContext>
  );
}

/** The language model; the calling view redraws whenever the model reports a change. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel needs an AppModelProvider above it.');
  useSyncExternalStore(model.subscribe, () => model.appLocal);
  return model;
}

/** The texts of the current interface language; the calling view redraws when it changes. */
export function useTranslation(): TranslationBase {
  const translation = useContext(TranslationContext);
  if (!translation) throw new Error('useTranslation needs an AppModelProvider above it.');
  return translation;
}
