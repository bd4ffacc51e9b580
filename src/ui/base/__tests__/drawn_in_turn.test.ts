import { drawInTurn } from '../drawn_in_turn';

/** A drawing that notes when it starts and lets the test say when it is drawn. */
function drawing(name: string, started: string[]) {
  const handle = { drawn: () => {}, cancel: () => {} };
  handle.cancel = drawInTurn((drawn) => {
    started.push(name);
    handle.drawn = drawn;
  });
  return handle;
}

describe('drawings in turn', () => {
  it('starts each only once the one before is drawn, in the order asked', () => {
    const started: string[] = [];
    const a = drawing('a', started);
    const b = drawing('b', started);
    const c = drawing('c', started);
    expect(started).toEqual(['a']);
    a.drawn();
    expect(started).toEqual(['a', 'b']);
    // Drawn twice (a setState callback run again) moves nothing on.
    a.drawn();
    expect(started).toEqual(['a', 'b']);
    b.drawn();
    c.drawn();
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('skips a cancelled drawing still waiting, and moves on when the one under way is cancelled', () => {
    const started: string[] = [];
    const a = drawing('a', started);
    const b = drawing('b', started);
    const c = drawing('c', started);
    b.cancel();
    a.cancel();
    expect(started).toEqual(['a', 'c']);
    // The cancelled drawing's late callback leaves the one under way alone.
    a.drawn();
    drawing('d', started);
    expect(started).toEqual(['a', 'c']);
    c.drawn();
    expect(started).toEqual(['a', 'c', 'd']);
  });
});
