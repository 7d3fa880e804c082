/** Malformed answers to the requests of the businesses fault matrix. */
import { businessesCases } from './cases/businesses';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/businesses', businessesCases, env);
