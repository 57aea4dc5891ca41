// The native plug-in facade and the page-side bridges, registered with the shell.
import { Jourvia } from '../core/jourvia';
import { passChannelInfo, registerLoadTimeBridges } from './bridges';
import { openInAppBrowser } from './inappbrowser';
import { jvaplugins, mapPlugin, type JvaPlugins } from './facade';
import { emailComposer } from './mail';
import { registry } from './registry';
import './channel';

export { jvaplugins, mapPlugin, pickedDate, pickedTime } from './facade';
export type { DirectionsRecord, JvaPlugins, PickerSuccess } from './facade';
export { ActivityIndicator, passChannelInfo, phoneDialer } from './bridges';
export { closePubnubChannel, liveChannelName, setChannelId } from './channel';
export type { TravelerChannelFetcher } from './bridges';
export { ComposeResultType, emailComposer, mailArguments } from './mail';
export { openInAppBrowser, IN_APP_BROWSER_OPTIONS } from './inappbrowser';
export type { InAppBrowserEvent, InAppBrowserRef } from './inappbrowser';

declare module '../core/jourvia' {
  interface JourviaApp {
    jvaplugins: JvaPlugins;
    /** The channel fetcher's registration routine; Android channel calls run it first. */
    passChannelInfo: typeof passChannelInfo;
    /** The in-app browser window. */
    inAppBrowser: { open: typeof openInAppBrowser };
  }
}

declare module './registry' {
  interface PluginRegistry {
    jvaplugins?: JvaPlugins;
  }
}

declare global {
  interface Window {
    mapPlugin?: typeof mapPlugin;
  }
}

/** At device ready: the facade, the mail bridge (unless one is there) and the directions bridge. */
export function registerPlugins(): void {
  const plugins = registry();
  plugins.jvaplugins = jvaplugins;
  Jourvia.jvaplugins = jvaplugins;
  if (!plugins.emailComposer) plugins.emailComposer = emailComposer;
  window.mapPlugin = mapPlugin;
}

registerLoadTimeBridges();
Jourvia.jvaplugins = jvaplugins;
Jourvia.passChannelInfo = passChannelInfo;
Jourvia.inAppBrowser = { open: openInAppBrowser };
document.addEventListener('deviceready', registerPlugins, { once: true });
