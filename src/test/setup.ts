import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Pages load their code and answer through the fake on demand; on a busy machine (all test files at once)
// that can take longer than Testing Library's 1 s default. Failing waits still fail, only later.
configure({ asyncUtilTimeout: 4000 });

// Without Vitest globals, Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
