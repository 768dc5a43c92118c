import { replyJson, type Json } from '../records/decode';
import { getFrom } from './endpoint';

/** The app configuration: forced-update and maintenance switches. */
export class ConfigsApi {
  /** GET "/getappdata": the whole decoded reply, unchanged. */
  static getConfigs(): Promise<Json> {
    return getFrom('/getappdata', [], replyJson);
  }
}
