import { NavigatorUtils } from './navigator_utils';

type Push = (routeName: string, arg?: unknown) => Promise<unknown>;
type ReplacementPush = (page: { key: number }, routeName: string, arg?: unknown, result?: unknown) => Promise<unknown>;
type RemoveUntilPush = (routeName: string, untilRouteName: string | null, arg?: unknown) => Promise<unknown>;

/**
 * NavigatorUtils's pushes for tests of the navigator with route tables of
 * their own: their names are none of the app's, so these pushes are unchecked.
 */
export const uncheckedNavigator = {
  pushNamed: (routeName: string, arg?: unknown) => (NavigatorUtils.pushNamed as Push)(routeName, arg),
  pushReplacementNamed: (page: { key: number }, routeName: string, arg?: unknown, result?: unknown) =>
    (NavigatorUtils.pushReplacementNamed as ReplacementPush)(page, routeName, arg, result),
  pushNamedOver: (page: { key: number }, routeName: string, arg?: unknown) => (NavigatorUtils.pushNamedOver as ReplacementPush)(page, routeName, arg),
  pushNamedAndRemoveUntil: (routeName: string, untilRouteName: string | null, arg?: unknown) =>
    (NavigatorUtils.pushNamedAndRemoveUntil as RemoveUntilPush)(routeName, untilRouteName, arg),
};
