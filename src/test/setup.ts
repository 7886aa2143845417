import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadEnglishTable } from '@/i18n/english-table';
import { loadToastView } from '@/framework/views/overlay/toast';

// The whole suite runs in parallel on shared machines: give findBy/waitFor room, so a busy
// moment is not mistaken for a fault.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// happy-dom's ResizeObserver is a stub that never reports: without one, views measure at once
// (tests give the sizes they need by mocking clientWidth).
Object.defineProperty(globalThis, 'ResizeObserver', { value: undefined, configurable: true });

// The app fetches the English table before it switches to English; a test that mounts a screen
// in English starts with it here.
await loadEnglishTable();
// Start-up fetches the toasts' view when idle; a test's toasts show at once, as after that.
await loadToastView();
