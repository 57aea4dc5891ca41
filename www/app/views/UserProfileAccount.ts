// Profile, alert settings and About.
import { defineScreen } from './screen';

export const UserProfileAccount = defineScreen('UserProfileAccount');
