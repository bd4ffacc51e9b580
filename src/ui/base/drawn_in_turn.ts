import { startTransition } from 'react';

/** A drawing waiting for its turn; `drawn` is called once it is in place, or never runs. */
type Drawing = (drawn: () => void) => void;

const waiting: Drawing[] = [];
let current: Drawing | undefined;

function next(): void {
  current = waiting.shift();
  if (!current) return;
  const drawing = current;
  let ended = false;
  startTransition(() =>
    drawing(() => {
      if (ended) return;
      ended = true;
      if (current === drawing) next();
    }),
  );
}

/**
 * Draws what nobody is looking at yet (rows beside or below the view) as a transition, one
 * drawing at a time. React renders every waiting transition together and puts them in place
 * in one go, which does not give way; one at a time, each is put in place in a task of its
 * own. `drawing` starts the update and calls `drawn` once it is in place (a setState's
 * callback). The answer cancels a drawing that is no longer wanted (its list has gone): a
 * drawing still waiting never runs, and one under way lets the next begin.
 */
export function drawInTurn(drawing: Drawing): () => void {
  waiting.push(drawing);
  if (!current) next();
  return () => {
    const at = waiting.indexOf(drawing);
    if (at >= 0) waiting.splice(at, 1);
    else if (current === drawing) next();
  };
}
