/** The fault matrix of the businesses list, a business's details and tabs, and its information. */
import { businessesCases } from './cases/businesses';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/businesses', businessesCases, env);
