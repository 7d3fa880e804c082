import SpInAppUpdates, { IAUInstallStatus, IAUUpdateKind } from 'sp-react-native-in-app-updates';

import type { Implements } from '../contract';
import type { UpdateCheck, UpdatesModule } from './types';
import type * as Self from './index.native';

let kit: SpInAppUpdates | null = null;
let installWhenDownloaded = false;

function updates(): SpInAppUpdates {
  if (!kit) kit = new SpInAppUpdates(false);
  return kit;
}

export async function checkNeedsUpdate(): Promise<UpdateCheck> {
  const answer = await updates().checkNeedsUpdate();
  return { shouldUpdate: answer.shouldUpdate === true };
}

/**
 * A flexible update only downloads; Play installs it once the app asks, so the app asks as soon
 * as the download has finished (Play then restarts it on the new version).
 */
export async function startFlexibleUpdate(): Promise<void> {
  const kitNow = updates();
  if (!installWhenDownloaded) {
    installWhenDownloaded = true;
    kitNow.addStatusUpdateListener((event) => {
      if (event.status === IAUInstallStatus.DOWNLOADED) kitNow.installUpdate();
    });
  }
  await kitNow.startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<UpdatesModule, typeof Self>;
