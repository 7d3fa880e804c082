/** The fault matrix of checkout, EMI, the billing lists and the invoice download. */
import './harness/quiet';

import { billingCases } from './cases/billing';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/billing', billingCases, env);
