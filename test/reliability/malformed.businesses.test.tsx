/** Malformed answers to the requests of the businesses fault matrix. */
import './harness/quiet';

import { businessesCases } from './cases/businesses';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/businesses', businessesCases, env);
