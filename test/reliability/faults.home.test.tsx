/** The fault matrix of the dashboard (first show and pull-to-refresh) and the enquiry form. */
import { homeCases } from './cases/home';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/home', homeCases, env);
