/**
 * The fault matrix of the requests whose answer ends in the browser, through the web preview's own
 * downloader and link opener (the fakes stand in for them everywhere else).
 */
import { browser, withBrowser } from '../browser';
import { blockedGateway, webCases } from './cases/web';
import { reliabilityEnv } from './harness/env';
import { describeMatrix, runCase } from './harness/matrix';
import { printSummaryAfterAll } from './harness/summary';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/index.web'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/index.web'));

withBrowser();
const env = reliabilityEnv();
printSummaryAfterAll();

describeMatrix('faults/web', webCases, env);

it('an EMI payment whose gateway tab the browser blocks says "Request Failed"', async () => {
  browser.blockPopups = true;
  await runCase(blockedGateway, 'slow answer', env, 'faults/web');
});
