// Device information. The platform is chosen by ?platform=Android|iOS (default Android) so that
// both are exercised in a browser.
export interface Device {
  platform: string;
  version: string;
  model: string;
  uuid: string;
}

const DEVICE_ID_KEY = 'jva-shell-device-id';

function chosenPlatform(): string {
  const q = new URLSearchParams(location.search).get('platform');
  if (q === 'iOS' || q === 'Android') return q;
  if (q !== null) return q; // any other text: the app must do nothing native for it
  return 'Android';
}

export function makeDevice(uuid: string): Device {
  const platform = chosenPlatform();
  return {
    platform,
    version: platform === 'iOS' ? '17.4' : '14',
    model: platform === 'iOS' ? 'iPhone15,2' : 'Pixel 8',
    uuid,
  };
}

export { DEVICE_ID_KEY };
