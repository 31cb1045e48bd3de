import { createContext } from 'react';

import type { NavigationStack } from '@/ui/navigation/navigationStack';
import type { Navigator } from '@/ui/navigation/navigator';

export const NavigatorContext = createContext<Navigator | null>(null);

/** What a page or dialog knows of its own place on the stack. */
export interface EntryPlace {
  readonly stack: NavigationStack;
  readonly key: number;
  /** No page stands above this entry (a dialog above does not hide it). */
  readonly isTopPage: boolean;
}

export const EntryContext = createContext<EntryPlace | null>(null);
