/** The two agreement documents on the document host, and the copies the app carries of them. */
import { buildSettings } from './buildSettings.ts';

export const servicePath = '/media/service/service_cn_Room.html';
export const privacyPath = '/media/privacy/privacy_cn_Room.html';
export const serviceAsset = 'assets/service_cn_Room.html';
export const privacyAsset = 'assets/privacy_cn_Room.html';

function onHost(path: string, host: string): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

export function serviceAddress(host: string = buildSettings.documentHost): string {
  return onHost(servicePath, host);
}

export function privacyAddress(host: string = buildSettings.documentHost): string {
  return onHost(privacyPath, host);
}

/** The asset copy for exactly one of the two addresses; none for any other address. */
export function fallbackAssetFor(url: string, host: string = buildSettings.documentHost): string | undefined {
  if (url === serviceAddress(host)) return serviceAsset;
  if (url === privacyAddress(host)) return privacyAsset;
  return undefined;
}
