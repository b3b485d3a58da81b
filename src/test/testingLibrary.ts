// Loaded first by each module of the app's tests that imports Testing Library (see the test config).
import { cleanup, configure } from '@testing-library/react';
import { testingLibraryLoaded, WAIT_CAP_MS } from './setup';

configure({ asyncUtilTimeout: WAIT_CAP_MS });
testingLibraryLoaded(cleanup);
