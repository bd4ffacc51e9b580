import { createContext } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What a page knows of the route that shows it: its navigator and its own route. */
export interface PageRoute {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Given by each route of the page stack to everything it shows, so a page (and the
 * tab pages and list bodies inside it) finds its navigator and route.
 */
export const PageRouteContext = createContext<PageRoute | undefined>(undefined);
