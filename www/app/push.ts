// Push messages handed over by the native push service and the live channel.

/** Acts on one push message text. */
export function handlePushNotification(_pnm: string | null | undefined): void {}

declare global {
  interface Window {
    handlePushNotification?: typeof handlePushNotification;
  }
}

// The native push service calls this page function.
window.handlePushNotification = handlePushNotification;
