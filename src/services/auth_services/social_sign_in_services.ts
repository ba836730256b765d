import { ChangeNotifier } from '@/core/change_notifier';

/**
 * Places in the registry for sign-in through Google and Facebook, which this app does not offer:
 * they hold nothing, do nothing, and nothing looks them up.
 */
export class GoogleSignInService extends ChangeNotifier {}

export class FacebookLoginService extends ChangeNotifier {}
