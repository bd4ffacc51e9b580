/*
 * Checks the pure rule for how many rows the list hands over: the window grows by one step when
 * too little is left below the view, and otherwise keeps its size.
 */
import { aheadViewports, grownWindow, rowWindowStep } from '../row_window';

const view = 600;
/**
 * The threshold itself does not grow the window; one pixel less does, which the first two cases
 * pin down.
 */
const ahead = aheadViewports * view;

describe('grownWindow', () => {
  it.each`
    case                                      | windowRows | total   | belowView    | viewport | next
    ${'rows far below the view: as it is'}    | ${100}     | ${1000} | ${ahead}     | ${view}  | ${100}
    ${'the end nearer than the views ahead'}  | ${100}     | ${1000} | ${ahead - 1} | ${view}  | ${100 + rowWindowStep}
    ${'the view past the end'}                | ${200}     | ${1000} | ${-50}       | ${view}  | ${200 + rowWindowStep}
    ${'every row handed over: never more'}    | ${100}     | ${100}  | ${-50}       | ${view}  | ${100}
    ${'fewer rows than the window: as it is'} | ${100}     | ${40}   | ${0}         | ${view}  | ${100}
    ${'no view measured yet: as it is'}       | ${100}     | ${1000} | ${0}         | ${0}     | ${100}
  `('$case', ({ windowRows, total, belowView, viewport, next }) => {
    expect(grownWindow(windowRows, total, belowView, viewport)).toBe(next);
  });
});
