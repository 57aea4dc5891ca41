// Facebook sign-in and sign-up: the shell's Facebook plug-in signs the person in and answers the
// profile query; the backend then signs in (or registers) the traveler under that account.
import { Jourvia } from '../../core/jourvia';
import { alert } from '../../core/dialog';
import { backendRequest } from '../../core/request';
import { exec } from '../../core/shell';
import {
  completeLogin,
  completeSignUp,
  freshDeviceRegistrationId,
  readTerms,
  termsQuestion,
} from '../jvalogin';
import { resetOnSignOut } from '../../core/signout';
import { uuid } from '../keys';
import type { SignInReply } from '../replies';

export const PLUGIN = 'FacebookConnectPlugin';
export const PERMISSIONS = ['email'];
export const PROFILE_QUERY = 'me/?fields=id,email,first_name,last_name';

export const facebookTexts = {
  SERVER: 'Facebook server not responding properly. Please try again',
  AUTH_FAILED: 'Authentication failed to your FaceBook account.',
  UNKNOWN_ACCOUNT: 'Facebook user ID or email address is invalid',
};

export interface FacebookProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

/**
 * As a type guard it also narrows the optional profile fields to string, so the request data below
 * needs no casts.
 */
const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The plug-in sign-in; the token goes to `next` only when the person signed in. */
function pluginSignIn(next: (accessToken: string) => void): void {
  exec(
    (reply) => {
      // The reply's shape is not guaranteed, hence the cast with optional parts. Without an
      // authResponse the flow ends here quietly and `next` does not run.
      const auth = (reply as { authResponse?: { accessToken?: unknown } } | null)?.authResponse;
      if (!auth) return;
      // A token that is not a string becomes '', so `next` still runs. The profile is then
      // queried, and the `filled(token)` test in the caller shows AUTH_FAILED.
      next(typeof auth.accessToken === 'string' ? auth.accessToken : '');
    },
    (error) => alert(JSON.stringify(error ?? null)),
    PLUGIN,
    'login',
    [PERMISSIONS],
  );
}

/** The profile query; the profile goes to the flow that asked for it. */
export function getFBData(next: (profile: FacebookProfile) => void): void {
  Jourvia.showProgressbar?.('');
  exec(
    (reply) => {
      // A null or non-object reply becomes {}, so reading its fields cannot throw and the callers'
      // `filled` tests turn it into AUTH_FAILED.
      const profile = (reply && typeof reply === 'object' ? reply : {}) as FacebookProfile;
      facebook.userProfile = profile;
      Jourvia.hideProgressbar?.();
      next(profile);
    },
    () => {
      alert(facebookTexts.SERVER);
      Jourvia.hideProgressbar?.();
    },
    PLUGIN,
    'graphApi',
    [PROFILE_QUERY, PERMISSIONS],
  );
}

/** Sign-in; an account the backend does not know goes through the terms question to sign-up. */
export function loginUser(): void {
  // The token comes first and stays in the closure while the profile is fetched, because the
  // request needs both.
  pluginSignIn((token) =>
    getFBData((profile) => {
      if (!filled(profile.id) || !filled(profile.email) || !filled(token)) {
        alert(facebookTexts.AUTH_FAILED);
        return;
      }
      // The new id is made only once profile and token are complete. registerUser makes none and
      // reads the stored `uuid` instead.
      const udId = freshDeviceRegistrationId();
      backendRequest<SignInReply>({
        path: '/login/facebook',
        credentials: 'agency',
        data: { email: profile.email, facebook_userid: profile.id, facebook_token: token, ud_id: udId },
        action: 'facebook login',
        success: (reply) => completeLogin(reply, 'facebook'),
        failure: (reply) => {
          const message = reply.message ?? '';
          // The text is searched for inside the message, so extra words around it do no harm. A
          // different wording from the backend would end in the plain alert and never offer
          // sign-up.
          if (!message.includes(facebookTexts.UNKNOWN_ACCOUNT)) {
            alert(message);
            return;
          }
          // Button 1 starts registerUser, which runs the plug-in sign-in again. Button 3 sets the
          // flag before the terms open. Any other answer leaves things as they are.
          termsQuestion((button) => {
            if (button === 1) registerUser();
            else if (button === 3) {
              Jourvia.TnCfromPromptFB = true;
              readTerms();
            }
          });
        },
      });
    }),
  );
}

/** Sign-up with the plug-in's profile, after the terms were accepted. */
export function registerUser(): void {
  // Nothing is handed over from loginUser, so token and profile are both fetched anew; this lets
  // the function be called on its own.
  pluginSignIn((token) =>
    getFBData((profile) => {
      // Both names are required here, unlike in loginUser, because the registration request sends
      // them.
      if (
        !filled(profile.first_name) ||
        !filled(profile.last_name) ||
        !filled(profile.id) ||
        !filled(profile.email) ||
        !filled(token)
      ) {
        alert(facebookTexts.AUTH_FAILED);
        return;
      }
      backendRequest<SignInReply>({
        path: '/register/facebook',
        credentials: 'agency',
        data: {
          first_name: profile.first_name,
          last_name: profile.last_name,
          email: profile.email,
          facebook_userid: profile.id,
          facebook_token: token,
          ud_id: uuid.read() ?? '',
        },
        action: 'facebook registeruser',
        success: (reply) => completeSignUp(reply, 'facebook'),
      });
    }),
  );
}

/**
 * getFBData writes `userProfile` on this object, so it holds the profile of the latest query. That
 * works although the constant stands below the function, since the callbacks run after the module
 * has loaded.
 */
export const facebook = {
  userProfile: null as FacebookProfile | null,
  loginUser,
  registerUser,
  getFBData,
};
resetOnSignOut(facebook);

declare module '../../core/jourvia' {
  interface JourviaApp {
    facebook: typeof facebook;
  }
}

Jourvia.facebook = facebook;
