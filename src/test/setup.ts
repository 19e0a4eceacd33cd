import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Pages load their code and answer through the fake on demand; on a busy machine (all test files at once,
// on few cores) a page's first load can take several seconds. Failing waits still fail, only later.
configure({ asyncUtilTimeout: 10000 });

// Without Vitest globals, Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
