import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installLaterTexts } from '../l10n/later_texts';

// The app installs these with its deferred registrations; screens under test render without them.
installLaterTexts();

afterEach(() => {
  cleanup();
});
