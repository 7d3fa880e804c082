/** Malformed answers to the requests of the support fault matrix. */
import './harness/quiet';

import { supportCases } from './cases/support';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/support', supportCases, env);
