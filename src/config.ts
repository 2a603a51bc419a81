// Start-up configuration: saved data, the device identifier, the properties asset and the server host.
import { UaPlugin } from './methodcall/ua_method_call';
import { SaveDataModel } from './model/save_data_model';
import { HttpUrl } from './net/url';
import { Properties } from './properties_reader/properties';
import { setUa } from './util/http_utils';

export const PROPERTIES_ASSET = 'asset/debug.properties';
const assetUrl = `${import.meta.env.BASE_URL}${PROPERTIES_ASSET}`;

export async function readProperties(): Promise<Properties> {
  const response = await fetch(assetUrl);
  if (!response.ok) throw new Error(`${PROPERTIES_ASSET}: ${response.status}`);
  return Properties.loadString(await response.text());
}

/**
 * Opens the saved data, sets the device identifier, and the server host from the saved host or the asset, which is
 * read once and answered for the title. The asset is fetched while the store opens; its values apply in order.
 */
export async function config(): Promise<Properties> {
  const saved = SaveDataModel.get();
  const [properties] = await Promise.all([
    readProperties(),
    (async () => {
      await saved.init();
      setUa(await UaPlugin.getUA());
    })(),
  ]);
  const host = saved.getHttpHost() ?? properties.get('http-hook');
  if (host !== undefined) HttpUrl.get().host = host;
  return properties;
}
