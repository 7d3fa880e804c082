/** Malformed answers to the requests of the home fault matrix. */
import { homeCases } from './cases/home';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/home', homeCases, env);
