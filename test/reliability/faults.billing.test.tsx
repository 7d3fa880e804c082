/** The fault matrix of checkout, EMI, the billing lists and the invoice download. */
import { billingCases } from './cases/billing';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/billing', billingCases, env);
