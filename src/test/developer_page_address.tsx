import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { appSettings } from '../constant/app_settings';
import { NavigatorManager } from '../manager/navigator_manager';
import { TestCityPage } from './test_city_page';
import { TestFeedbackPage } from './test_feedback_page';
import { TestListPage } from './test_list_page';
import { TestLongListPage, longListRows } from './test_long_list_page';
import { TestLoadStatePage } from './test_load_state_page';
import { TestPage } from './test_page';
import { TestPayPage } from './test_pay_page';
import { TestPhotoPage } from './test_photo_page';

const pages = new Map<string, () => ReactElement>([
  ['TestPage', () => <TestPage />],
  ['TestLoadStatePage', () => <TestLoadStatePage />],
  ['TestListPage', () => <TestListPage />],
  ['TestFeedbackPage', () => <TestFeedbackPage />],
  ['TestPhotoPage', () => <TestPhotoPage />],
  ['TestCityPage', () => <TestCityPage />],
  ['TestPayPage', () => <TestPayPage />],
  ['TestLongListPage', () => <TestLongListPage rows={longListRows(startQuery)} />],
]);

/** Lets a developer page of another area open from "/test/<name>" too. */
export function registerDeveloperPage(name: string, build: () => ReactElement): void {
  pages.set(name, build);
}

// Read before the navigator takes over the address bar.
const startLocation =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : null;
const startAddress = startLocation?.pathname ?? '';
/** The query of the address the app was opened at ("?rows=1000"), for the page it opens. */
const startQuery = new URLSearchParams(startLocation?.search ?? '');

/**
 * In builds with developer pages, an address "/test/<page>" opened in the browser opens
 * that page above the tab host once start-up is over.
 */
export function openDeveloperPageFromAddress(): void {
  if (appSettings.devPages !== '1') return;
  const match = /^\/test\/(\w+)$/.exec(startAddress);
  const page = match ? pages.get(match[1]) : undefined;
  if (page) NavigatorManager.pushPage(page());
}
