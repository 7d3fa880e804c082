/** Malformed answers to the requests of the support fault matrix. */
import { supportCases } from './cases/support';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/support', supportCases, env);
