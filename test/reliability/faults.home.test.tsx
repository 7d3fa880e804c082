/** The fault matrix of the dashboard (first show and pull-to-refresh) and the enquiry form. */
import './harness/quiet';

import { homeCases } from './cases/home';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/home', homeCases, env);
