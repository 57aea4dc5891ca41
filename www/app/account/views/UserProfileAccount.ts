// Profile, alert settings and About.
import { defineScreen } from '../../core/screen';

export const UserProfileAccount = defineScreen('UserProfileAccount');
