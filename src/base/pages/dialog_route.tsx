import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { StackActions, type EventArg, type NavigationAction } from '@react-navigation/native';

import { globalNavigatorKey } from '../../app/application';
import { DialogBackdrop } from './dialog_backdrop';
import { createPageEntry, discardPageEntry, whenPageClosed } from './page_registry';
import { PageRouteContext } from './page_route_context';
import { dialogPageRoute } from './page_stack';

export interface DialogOptions {
  /** Whether a tap on the dimmed area closes the dialog. */
  barrierDismissible?: boolean;
  /** Whether Back closes the dialog. */
  backDismissible?: boolean;
  /** Colour of the dimmed area. */
  barrierColor?: string;
  /** Where the dialog sits: centred, or at the bottom edge (sheets). */
  alignment?: 'center' | 'bottom';
}

/** Closes the dialog it was given to, handing `value` to the caller of `showDialog`. */
export type CloseDialog<T> = (value?: T) => void;

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the dialog was closed with; set once. */
class DialogBox<T> {
  value: T | undefined = undefined;
  closing = false;

  /** Records the value; false when the dialog is closing already. */
  settle(value: T | undefined): boolean {
    if (this.closing) return false;
    this.closing = true;
    this.value = value;
    return true;
  }
}

function DialogFrame<T>({
  box,
  options,
  build,
}: {
  box: DialogBox<T>;
  options: DialogOptions;
  build: (close: CloseDialog<T>) => ReactNode;
}) {
  const pageRoute = useContext(PageRouteContext);
  const navigation = pageRoute?.navigation;
  const close: CloseDialog<T> = (value) => {
    if (navigation && box.settle(value)) navigation.goBack();
  };
  useEffect(() => {
    if (!navigation || options.backDismissible !== false) return undefined;
    return navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (!box.closing && event.data.action.type !== 'RESET') event.preventDefault();
    });
  }, [navigation, options.backDismissible, box]);
  return (
    <DialogBackdrop
      barrierColor={options.barrierColor}
      alignment={options.alignment}
      onBarrierPress={() => {
        if (options.barrierDismissible !== false) close(undefined);
      }}
    >
      {build(close)}
    </DialogBackdrop>
  );
}

/**
 * Opens a dialog as a route above the current page, so pages opened from the dialog go
 * above it and Back reaches it first. Resolves, once the dialog has closed, with the
 * value it was closed with (undefined when closed by Back or a tap outside).
 */
export async function showDialog<T>(
  build: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const box = new DialogBox<T>();
  const element: ReactElement = <DialogFrame box={box} options={options} build={build} />;
  const pageKey = createPageEntry({ element });
  if (!globalNavigatorKey.isReady()) {
    discardPageEntry(pageKey);
    return undefined;
  }
  globalNavigatorKey.dispatch(StackActions.push(dialogPageRoute, { pageKey }));
  await whenPageClosed(pageKey);
  return box.value;
}
