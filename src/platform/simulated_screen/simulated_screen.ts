/** One choice on a simulated vendor screen, and the answer it gives. */
export interface SimulatedAction<T> {
  label: string;
  value: T;
  primary?: boolean;
}

/** A stand-in for a screen the vendor's app or SDK would show the user. */
export interface SimulatedScreen<T> {
  /** The vendor, shown in the header so nobody mistakes it for the real one. */
  vendor: string;
  /** The vendor's colour for the header and the primary button; WeChat green when left out. */
  accent?: string;
  title: string;
  lines: string[];
  actions: SimulatedAction<T>[];
}

interface Pending {
  screen: SimulatedScreen<unknown>;
  answer: (value: unknown) => void;
}

type Listener = () => void;

let queue: Pending[] = [];
const listeners = new Set<Listener>();

function publish(): void {
  listeners.forEach((listener) => listener());
}

/** Shows the screen (after any already open) and resolves with the chosen action's value. */
export function showSimulatedScreen<T>(screen: SimulatedScreen<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    queue = [...queue, { screen, answer: resolve as (value: unknown) => void }];
    publish();
  });
}

/** The screen on top, or undefined when none is open. */
export function currentSimulatedScreen(): SimulatedScreen<unknown> | undefined {
  return queue[0]?.screen;
}

/** Closes the screen on top with the answer of the chosen action. */
export function answerSimulatedScreen(value: unknown): void {
  const [top, ...rest] = queue;
  if (!top) return;
  queue = rest;
  publish();
  top.answer(value);
}

export function subscribeSimulatedScreens(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
