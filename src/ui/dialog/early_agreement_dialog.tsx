import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogBackdrop } from '../../base/pages/dialog_backdrop';
import { AgreementDialog, type AgreementDocument } from './agreement_dialog';

// The agreement dialog of a first start in the browser, drawn before the page stack's code has
// arrived. Once the stack is there its own dialog route takes over (`showAgreementDialog`), with
// whatever the user did in the meantime.

/** What the early dialog knows. */
interface EarlyAgreement {
  /** The early dialog is on the screen. */
  shown: boolean;
  /** What the user answered on it, if anything. */
  answer?: boolean;
  /** A document the user asked for, which only the page stack can open. */
  document?: AgreementDocument;
}

let early: EarlyAgreement = { shown: false };
const listeners = new Set<() => void>();

function update(next: EarlyAgreement): void {
  early = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the agreement dialog before the page stack can. */
export function showEarlyAgreementDialog(): void {
  update({ shown: true });
}

/**
 * What the early dialog holds for the page stack's dialog: the answer given on it (taken once;
 * the early dialog has gone), or whether it is still on the screen for the stack's copy to
 * replace (`handOverEarlyAgreement`). Neither when it never showed.
 */
export function takeEarlyAgreement(): { answer?: boolean; waiting: boolean } {
  const { shown, answer } = early;
  if (answer !== undefined) update({ shown: false });
  return { answer, waiting: shown };
}

/**
 * Takes the early dialog away once the stack's copy is on the screen, handing that copy what
 * the user did meanwhile: an answer closes it, a document opens above it. Later calls find
 * nothing to hand over.
 */
export function handOverEarlyAgreement(
  answer: (agreed: boolean) => void,
  open: (document: AgreementDocument) => void,
): void {
  const { answer: given, document } = early;
  update({ shown: false });
  if (given !== undefined) answer(given);
  else if (document) open(document);
}

function answerEarly(agreed: boolean): void {
  update({ shown: false, answer: agreed });
}

function openEarly(document: AgreementDocument): void {
  update({ ...early, document });
}

/** Forgets the early dialog; for tests. */
export function resetEarlyAgreementForTest(): void {
  update({ shown: false });
}

/** The early dialog over the whole screen, while it is shown. */
export function EarlyAgreementDialog() {
  const { shown } = useSyncExternalStore(subscribe, () => early);
  if (!shown) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBackdrop onBarrierPress={() => {}}>
        <AgreementDialog answer={answerEarly} open={openEarly} />
      </DialogBackdrop>
    </View>
  );
}
