import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { loadAllLanguageTexts } from '@/localization/textTable';

// A screen waited for may come late on a loaded machine; it still has to come.
configure({ asyncUtilTimeout: 5000 });

// Vitest globals are off, so Testing Library cannot register its own clean-up.
afterEach(cleanup);

// jsdom lays nothing out, so it has no element scrolling; the views only ask for it.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = () => undefined;
}

// The app fetches each language's texts when first shown; tests read any language at once.
await loadAllLanguageTexts();
