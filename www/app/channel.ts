// The live channel on which the backend publishes the traveler's pushes; reached only through the
// native side, which hands each message to handlePushNotification.
import { Jourvia } from './jourvia';
import { device, exec } from './shell';

/**
 * Names a traveler's live channel and asks the native plugin of the current platform to set or
 * close it. Both requests need Jourvia.ENV, which is part of the name.
 */
export function liveChannelName(agencyId: string, travelerId: string): string {
  return `JVA-${Jourvia.ENV}-${agencyId}-PN-${travelerId}`;
}

function channelCall(iosAction: string, androidAction: string, name: string): void {
  // On other platforms nothing is called; a plugin call that throws is only logged, so the caller
  // carries on.
  const platform = device().platform;
  try {
    if (platform === 'iOS') exec(null, null, 'HelloPlugin', iosAction, [name]);
    else if (platform === 'Android') exec(null, null, 'TravelerChannelFetcher', androidAction, [name]);
  } catch (e) {
    console.log('live channel call failed', e);
  }
}

export function setChannelId(agencyId: string, travelerId: string | null | undefined): void {
  if (!Jourvia.ENV) {
    console.log('no environment tag: live channel disabled');
    return;
  }
  channelCall('setChannelId', 'getTravChannel', liveChannelName(agencyId, String(travelerId ?? '')));
}

export function closePubnubChannel(travelerId: string | null): void {
  if (!Jourvia.ENV) {
    console.log('no environment tag: live channel disabled');
    return;
  }
  // The agency id comes from Jourvia here, not from the caller, so it must still equal the one
  // given to setChannelId for the names to match.
  channelCall(
    'cancelRegistrationForPushNotificationsChannel',
    'closeTravelerChannel',
    liveChannelName(Jourvia.agency_id, String(travelerId ?? '')),
  );
}
