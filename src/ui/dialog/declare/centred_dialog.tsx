import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useModalFade } from '../../../base/widgets/dialog/modal_fade';
import { pushModalRoute, type ModalRoute } from '../../../base/widgets/dialog/modal_route';

const fadeMs = 150;

/** A dialog the write-off flow holds on to, so it can take that dialog (and only it) down. */
export interface DialogHandle {
  /** Closes the dialog without any of its outcomes; harmless once it has closed. */
  close(): void;
  /** Settles once the dialog has gone. */
  readonly closed: Promise<void>;
}

export interface CentredDialogOptions {
  /** A tap on the dimmed area closes the dialog. */
  barrierDismissible: boolean;
  /** Back closes the dialog. */
  backDismissible: boolean;
  testID: string;
}

/**
 * The route of a dialog the overlay has not drawn yet: a close asked for before the first
 * draw closes the route as soon as it is there.
 */
export function routeHolder<T>() {
  let held: ModalRoute<T> | undefined;
  let closeAsked = false;
  return {
    take(route: ModalRoute<T>): void {
      held = route;
      if (closeAsked) route.pop();
    },
    close(): void {
      closeAsked = true;
      held?.pop();
    },
    get route(): ModalRoute<T> | undefined {
      return held;
    },
  };
}

function CentredDialog({
  route,
  options,
  child,
}: {
  route: ModalRoute<void>;
  options: CentredDialogOptions;
  child: ReactNode;
}) {
  const opacity = useModalFade(route, fadeMs);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      aria-modal
      testID={options.testID}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        testID={`${options.testID}_barrier`}
        onPress={options.barrierDismissible ? () => route.pop() : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {child}
      </View>
    </Animated.View>
  );
}

/**
 * Shows `build`'s view centred over the dimmed screen, above every page and earlier dialog of
 * the overlay (the write-off dialogs stack in the order they open). Returns at once.
 */
export function showCentredDialog(
  build: (close: () => boolean) => ReactNode,
  options: CentredDialogOptions,
): DialogHandle {
  const holder = routeHolder<void>();
  const closed = pushModalRoute<void>((route) => {
    holder.take(route);
    if (!options.backDismissible) route.onBack = () => {};
    return <CentredDialog route={route} options={options} child={build(() => closeOnce(route))} />;
  }).then(() => undefined);
  return { close: holder.close, closed };
}

/** Closes the route; false when it was closing already (a second tap of the same button). */
function closeOnce(route: ModalRoute<void>): boolean {
  if (route.isClosing) return false;
  route.pop();
  return true;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)', cursor: 'auto' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
