import { createContext, useContext } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { PageRouteContext } from '../../base/pages/page_route_context';

/** False for the tab pages the tab host keeps alive out of sight. */
export const TabVisibleContext = createContext(true);

function FocusedStatusBar({ style }: { style: 'light' | 'dark' }) {
  return useIsFocused() ? <StatusBar style={style} /> : null;
}

/**
 * The status-bar icons a page wants, in force only while the page is the one on screen:
 * hidden tab pages and covered pages do not override the shown page's choice.
 */
export function PageStatusBar({ style }: { style: 'light' | 'dark' }) {
  const visible = useContext(TabVisibleContext);
  const inStack = useContext(PageRouteContext) !== undefined;
  if (!visible) return null;
  return inStack ? <FocusedStatusBar style={style} /> : <StatusBar style={style} />;
}
