import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';

/** The kind of build this run is, as the start-up version check reports it. */
export enum VersionType {
  /** A build under store review. */
  Check = 'VersionType.Check',
  /** A release build. */
  Live = 'VersionType.Live',
  /** A test build. */
  Test = 'VersionType.Test',
}

export class Application {
  /** Empty until the splash screen's version check sets it. */
  versionType: VersionType | undefined = undefined;
}

/** The one application object of the run. */
export const application = new Application();

/**
 * The root navigator's handle: managers and pages outside the React tree reach
 * the navigator through it.
 */
export const globalNavigatorKey = createNavigationContainerRef<ParamListBase>();
