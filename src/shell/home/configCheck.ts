import { ConfigsApi } from '../../api/endpoints/configsApi';
import { isObject, numberOf, type Json } from '../../api/records/decode';
import { settings } from '../../base/settings';

// The two decisions the home page makes from "/getappdata" when it starts.
// Each check fetches the configuration for itself; a failed request or a
// malformed reply ends that check with an error and no dialog.

function configObject(config: Json) {
  if (!isObject(config)) throw new Error('The app configuration is not a JSON object');
  return config;
}

/** True when the server announces a build newer than ours. */
export function needsUpdate(config: Json, buildNumber: number = settings.buildNumber): boolean {
  const map = configObject(config);
  if (map.forceupdate !== 'yes') return false;
  const version = numberOf(map.version);
  if (version === null) throw new Error('The app configuration\'s "version" is not a number');
  return buildNumber < version;
}

/** True when the server announces maintenance. */
export function underMaintenance(config: Json): boolean {
  const map = configObject(config);
  return map.minorchange === 'no' && map.majorchange === 'yes';
}

/** Fetches the configuration and opens the update dialog when it asks for one. */
export async function versionCheck(showUpdateDialog: () => void): Promise<void> {
  if (needsUpdate(await ConfigsApi.getConfigs())) showUpdateDialog();
}

/** Fetches the configuration and opens the maintenance notice when it asks for one. */
export async function maintenance(showMaintainDialog: () => void): Promise<void> {
  if (underMaintenance(await ConfigsApi.getConfigs())) showMaintainDialog();
}
