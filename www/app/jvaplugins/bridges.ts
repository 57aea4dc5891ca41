// Small single-purpose bridges: the progress indicator, the dialer and the Android channel fetcher.
import { exec } from '../core/shell';
import { registry } from './registry';

export const ActivityIndicator = {
  show(text?: string | null): void {
    exec(null, null, 'ActivityIndicator', 'show', [text ? text : 'Please wait...']);
  },
  hide(): void {
    exec(null, null, 'ActivityIndicator', 'hide', []);
  },
};

export const phoneDialer = {
  dial(number: string): void {
    exec(null, null, 'PhoneDialer', 'dialPhone', [{ number }]);
  },
};

export interface TravelerChannelFetcher {
  getTravelerChannel(channel: string): void;
  closeTravelerChannel(channel: string): void;
}

export function createTravelerChannelFetcher(): TravelerChannelFetcher {
  return {
    getTravelerChannel(channel) {
      exec(null, null, 'TravelerChannelFetcher', 'getTravChannel', [channel]);
    },
    closeTravelerChannel(channel) {
      exec(null, null, 'TravelerChannelFetcher', 'closeTravelerChannel', [channel]);
    },
  };
}

declare module './registry' {
  interface PluginRegistry {
    phoneDialer?: typeof phoneDialer;
    travelerChannelFetcher?: TravelerChannelFetcher;
  }
}

declare global {
  interface Window {
    ActivityIndicator?: typeof ActivityIndicator;
  }
}

/**
 * Registers the channel fetcher when it is not registered yet and answers it; every Android
 * channel call runs this first.
 */
export function passChannelInfo(): TravelerChannelFetcher {
  const plugins = registry();
  if (!plugins.travelerChannelFetcher) plugins.travelerChannelFetcher = createTravelerChannelFetcher();
  return plugins.travelerChannelFetcher;
}

/** The dialer and progress bridges exist as soon as the page's scripts have loaded. */
export function registerLoadTimeBridges(): void {
  registry().phoneDialer = phoneDialer;
  window.ActivityIndicator = ActivityIndicator;
}
