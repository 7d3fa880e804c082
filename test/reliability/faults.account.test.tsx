/** The fault matrix of Google Business Profile linking, the notification list and the profile. */
import { accountCases } from './cases/home';
import { reliabilityEnv } from './harness/env';
import { describeMatrix } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/account', accountCases, env);
