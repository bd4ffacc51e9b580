import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import {
  findFocusedRoute,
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

import { pageElement, type PageParams } from './page_registry';
import { PageRouteContext } from './page_route_context';

/** The route of a page pushed by value, without a name of its own. */
export const anonymousPageRoute = 'page';
/** The route of a page pushed for a result (`pushWithResult`). */
export const resultPageRoute = 'startPageForResult';
/** The route of a dialog (`showDialog`). */
export const dialogPageRoute = 'dialog';

export type PageRoutes = Record<string, ComponentType>;

type RouteProps = StackScreenProps<ParamListBase>;

function RouteContent({ navigation, route, named }: RouteProps & { named?: ComponentType }) {
  // Taken once: the entry may be gone while the route slides out after closing.
  const [content] = useState<ReactElement | null>(() => {
    if (named) {
      const Named = named;
      return <Named />;
    }
    return pageElement((route.params as PageParams | undefined)?.pageKey) ?? null;
  });
  if (!content) return <GonePage navigation={navigation} />;
  return (
    <PageRouteContext.Provider value={{ navigation, route }}>{content}</PageRouteContext.Provider>
  );
}

/**
 * A page pushed by value that this run no longer holds (the browser's Forward back onto a
 * closed page): it closes again at once.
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

/**
 * The app's page stack: the named routes plus the routes of pages pushed by value,
 * every one with the iOS-style horizontal slide on every platform.
 */
export function createPageStack(routes: PageRoutes, initialRouteName: string): ComponentType {
  const named = Object.entries(routes).map(([name, component]) => {
    const Screen = (props: RouteProps) => <RouteContent {...props} named={component} />;
    return { name, Screen };
  });
  const Anonymous = (props: RouteProps) => <RouteContent {...props} />;
  return function PageStack() {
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
        <Stack.Screen name={anonymousPageRoute} component={Anonymous} />
        <Stack.Screen name={resultPageRoute} component={Anonymous} />
        <Stack.Screen
          name={dialogPageRoute}
          component={Anonymous}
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

/** The browser address of a state: a named route's own name, "/page/<key>" for the others. */
export function pagePathOf(state: AnyState, homeRouteName: string): string {
  const route = findFocusedRoute(state);
  if (!route || route.name === homeRouteName) return '/';
  if (
    route.name === anonymousPageRoute ||
    route.name === resultPageRoute ||
    route.name === dialogPageRoute
  ) {
    return `/page/${(route.params as PageParams | undefined)?.pageKey ?? ''}`;
  }
  return route.name;
}

/**
 * Web addresses and browser history for the page stack. The address follows the top
 * page and Back/Forward move through the pages of this visit; an address opened from
 * outside (a reload, a typed link) starts at the home route, because every start has
 * to pass the splash screen and its consent gate.
 */
export function createPageLinking(homeRouteName: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => pagePathOf(state, homeRouteName),
  };
}
