import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ReportFeedbackModel } from '@/models/report_feedback_model';
import type { ReportKKModel } from '@/models/report_kk_model';
import type { ReportPAKModel } from '@/models/report_pak_model';
import type { ReportPBModel } from '@/models/report_pb_model';

/** The app's routes, and the sheets that open as transparent modals over them. */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/home': undefined;
  '/profile': undefined;
  '/announcement': undefined;
  '/notification': undefined;
  '/history': undefined;
  '/guide': undefined;
  '/guide-announcement': undefined;
  '/guide-notification': undefined;
  '/pretes': undefined;
  '/postes': undefined;
  'sheet/daftar': undefined;
  'sheet/k3': undefined;
  'sheet/kemnaker': undefined;
  'sheet/esdm': undefined;
  'sheet/bresa': undefined;
  'sheet/lapor-kk': undefined;
  'sheet/lapor-pak': undefined;
  'sheet/lapor-pb': undefined;
  'sheet/ubah-profil': {
    phone?: string;
    unit?: string;
    position?: string;
    profilePicture?: string;
  };
  'sheet/detail-kk': { report: ReportKKModel };
  'sheet/detail-pak': { report: ReportPAKModel };
  'sheet/detail-pb': { report: ReportPBModel };
  'sheet/feedback': { feedback: ReportFeedbackModel };
};

export type RouteName = keyof RootStackParamList;
/** The routes opened without parameters. */
export type PlainRouteName = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The one root navigator key, for navigation from outside any screen. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Sheets float over the screen beneath and have no address of their own. */
function isSheet(route: string): boolean {
  return route.startsWith('sheet/');
}

interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

/** The address of what a stack shows: the route of its top screen, a sheet's never. */
export function addressOf(state: StackState): string {
  const shown = state.routes.slice(0, state.index + 1).reverse();
  return shown.find((r) => !isSheet(r.name))?.name ?? '/';
}

/** Whether the screen of `key` is the top one of the stack, sheets over it aside. */
export function isTopScreen(state: StackState, key: string): boolean {
  const at = state.routes.findIndex((r) => r.key === key);
  return at >= 0 && state.routes.slice(at + 1, state.index + 1).every((r) => isSheet(r.name));
}

/**
 * Whether the screen of `key` is the highest of its route on the stack, whatever lies above
 * it (several home screens can lie on a stack: the highest speaks for them).
 */
export function isHighestOfItsRoute(state: StackState, key: string): boolean {
  const at = state.routes.findIndex((r) => r.key === key);
  const name = state.routes[at]?.name;
  return at >= 0 && state.routes.slice(at + 1, state.index + 1).every((r) => r.name !== name);
}

/** Opens a new home screen on top of whatever is shown; nothing while the root is not built. */
export function openHome(): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('/home'));
}

/**
 * A navigation to a route without a screen is a fault: in development it throws at
 * once, so it is seen where it happens; a release build leaves it to the navigator.
 */
function assertRoute(routeNames: readonly string[], route: string): void {
  if (__DEV__ && !routeNames.includes(route)) {
    throw new Error(`No screen for the route "${route}"`);
  }
}

interface StackNavigation {
  getState(): { routeNames: readonly string[] };
  reset(state: { index: number; routes: { name: RouteName }[] }): void;
}

/** Replaces a screen's whole stack with one route. */
export function resetStack(navigation: StackNavigation, route: RouteName): void {
  assertRoute(navigation.getState().routeNames, route);
  navigation.reset({ index: 0, routes: [{ name: route }] });
}

interface DispatchingNavigation {
  dispatch(
    action: (state: {
      routeNames: readonly string[];
      routes: readonly { key: string; name: string }[];
    }) => ReturnType<typeof CommonActions.reset>,
  ): void;
}

/**
 * Closes the current screen and replaces the one beneath it with a new
 * instance of `route`, in one step (so nothing beneath shows in between).
 */
export function closeAndReplaceBeneath(navigation: DispatchingNavigation, route: RouteName): void {
  navigation.dispatch((state) => {
    assertRoute(state.routeNames, route);
    const routes = [...state.routes.slice(0, -2), { name: route }];
    return CommonActions.reset({ index: routes.length - 1, routes });
  });
}
