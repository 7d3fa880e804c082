/** The fault matrix of the ticket list, a ticket's history, the ticket form and its uploads. */
import { supportCases } from './cases/support';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/support', supportCases, env);
