/** Malformed answers to the sign-in requests and the splash gate's profile request. */
import './harness/quiet';

import { sessionCases } from './cases/session';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/session', sessionCases, env);
