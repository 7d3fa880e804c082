/**
 * The fault matrix of the sign-in requests and the splash gate: every request under every fault,
 * against the backend stand-in's fault injection.
 */
import { sessionCases } from './cases/session';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/session', sessionCases, env);
