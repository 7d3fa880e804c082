/** Malformed answers to the requests of the account fault matrix. */
import { accountCases } from './cases/home';
import { reliabilityEnv } from './harness/env';
import { describeMalformed } from './harness/property';
import { printSummaryAfterAll } from './harness/summary';

const env = reliabilityEnv();
printSummaryAfterAll();

describeMalformed('malformed/account', accountCases, env);
