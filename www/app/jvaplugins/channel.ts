// The live channel on which the backend publishes the traveler's pushes; reached only through the
// native side, which hands each message to handlePushNotification.
import { Jourvia } from '../core/jourvia';
import { device, exec } from '../core/shell';
import { travelerChannel } from '../core/session';
import { passChannelInfo } from './bridges';

/**
 * Opening and closing both build the name here, so they agree on it: with ENV 'X', agency '12' and
 * traveler '34' it is JVA-X-12-PN-34.
 */
export function liveChannelName(agencyId: string, travelerId: string): string {
  return `JVA-${Jourvia.ENV}-${agencyId}-PN-${travelerId}`;
}

/**
 * iOS is called directly, Android through the fetcher, and other platforms do nothing. A throw is
 * only logged, so the caller carries on.
 */
function channelCall(kind: 'open' | 'close', name: string): void {
  const platform = device().platform;
  try {
    if (platform === 'iOS') {
      exec(
        null,
        null,
        'HelloPlugin',
        kind === 'open' ? 'setChannelId' : 'cancelRegistrationForPushNotificationsChannel',
        [name],
      );
    } else if (platform === 'Android') {
      const fetcher = passChannelInfo();
      if (kind === 'open') fetcher.getTravelerChannel(name);
      else fetcher.closeTravelerChannel(name);
    }
  } catch (e) {
    console.log('live channel call failed', e);
  }
}

export function setChannelId(agencyId: string, travelerId: string | null | undefined): void {
  if (!Jourvia.ENV) {
    console.log('no environment tag: live channel disabled');
    return;
  }
  channelCall('open', liveChannelName(agencyId, String(travelerId ?? '')));
}

/**
 * Takes the agency from Jourvia, while opening is given it; both must be the same agency for the
 * close to name the opened channel.
 */
export function closePubnubChannel(travelerId: string | null): void {
  if (!Jourvia.ENV) {
    console.log('no environment tag: live channel disabled');
    return;
  }
  channelCall('close', liveChannelName(Jourvia.agency_id, String(travelerId ?? '')));
}

// Importing this module fills the session's hooks, so the session code can reach the channel
// through them.
travelerChannel.open = setChannelId;
travelerChannel.close = closePubnubChannel;
