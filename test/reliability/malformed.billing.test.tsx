/** Malformed answers to the requests of the billing fault matrix. */
import { billingCases } from './cases/billing';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/billing', billingCases, env);
