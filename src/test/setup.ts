import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// Without Vitest globals, Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
