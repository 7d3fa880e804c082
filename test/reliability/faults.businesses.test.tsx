/** The fault matrix of the businesses list, a business's details and tabs, and its information. */
import './harness/quiet';

import { businessesCases } from './cases/businesses';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/businesses', businessesCases, env);
