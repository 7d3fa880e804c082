/** Malformed answers to the sign-in requests and the splash gate's profile request. */
import { sessionCases } from './cases/session';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/session', sessionCases, env);
