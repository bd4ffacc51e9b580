import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackScreenProps,
} from '@react-navigation/stack';

import { pageEntry, type PageParams } from './page_registry';
import { PageRouteContext } from './page_route_context';

/** The route of a dialog (`showDialog`). */
export const dialogPageRoute = 'dialog';

/** The pages of the stack by route name; a page gets its arguments as its props. */
export type PageRoutes = Record<string, ComponentType<any>>;

type RouteProps = StackScreenProps<ParamListBase>;

function routeContent(route: RouteProps['route'], named: ComponentType<object> | undefined) {
  const params = route.params as PageParams | undefined;
  const entry = pageEntry(params?.pageKey);
  if (!named) return entry?.element ?? null;
  if (params?.held && !entry) return null;
  const Named = named;
  return <Named {...entry?.args} />;
}

function RouteContent({ navigation, route, named }: RouteProps & { named?: ComponentType }) {
  // Taken once: the entry may be gone while the route slides out after closing.
  const [content] = useState<ReactElement | null>(() => routeContent(route, named));
  if (!content) return <GonePage navigation={navigation} />;
  return (
    <PageRouteContext.Provider value={{ navigation, route }}>{content}</PageRouteContext.Provider>
  );
}

/**
 * A page opened with arguments, for a result or as a dialog that this run no longer holds
 * (the browser's Forward back onto a closed page): it closes again at once.
 */
function GonePage({ navigation }: Pick<RouteProps, 'navigation'>) {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}

const Stack = createStackNavigator<ParamListBase>();

// In the browser the stack would let the focused page grow with its content and scroll the
// whole document; a phone page keeps the screen's height and scrolls inside itself.
const boundedCard = { flex: 1, overflow: 'hidden' } as const;

/** What the stack's first page is, when it is not the one the stack was made with. */
export interface PageStackProps {
  initialRouteName?: string;
}

/**
 * The app's page stack: the named pages plus the dialog route, every page with the
 * iOS-style horizontal slide on every platform.
 */
export function createPageStack(
  routes: PageRoutes,
  defaultRouteName: string,
): ComponentType<PageStackProps> {
  const named = Object.entries(routes).map(([name, component]) => {
    const Screen = (props: RouteProps) => <RouteContent {...props} named={component} />;
    return { name, Screen };
  });
  const Dialog = (props: RouteProps) => <RouteContent {...props} />;
  return function PageStack({ initialRouteName = defaultRouteName }: PageStackProps) {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          cardStyle: boundedCard,
          ...TransitionPresets.SlideFromRightIOS,
        }}
      >
        {named.map(({ name, Screen }) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
        <Stack.Screen
          name={dialogPageRoute}
          component={Dialog}
          options={{
            presentation: 'transparentModal',
            cardStyle: [boundedCard, { backgroundColor: 'transparent' }],
            cardOverlayEnabled: false,
            gestureEnabled: false,
            ...TransitionPresets.ModalFadeTransition,
          }}
        />
      </Stack.Navigator>
    );
  };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The browser address of a state: the top page's route name ("/" for the home route);
 * a dialog adds "/dialog" to the address of the page below it.
 */
export function pagePathOf(state: AnyState, homeRouteName: string): string {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const onDialog = routes[routes.length - 1]?.name === dialogPageRoute;
  const page = routes.filter((route) => route.name !== dialogPageRoute).pop();
  const pagePath = !page || page.name === homeRouteName ? '' : page.name;
  return onDialog ? `${pagePath}/dialog` : pagePath || '/';
}

/**
 * Web addresses and browser history for the page stack. The address follows the top
 * page and Back/Forward move through the pages of this visit; an address opened from
 * outside (a reload, a typed link) starts at the stack's first page, because every start has
 * to pass the consent gate and the start-up.
 */
export function createPageLinking(homeRouteName: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => pagePathOf(state, homeRouteName),
  };
}
