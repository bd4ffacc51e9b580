/*
 * Checks when a focus node passes a focus request on to its field, using a pair of mock functions
 * in place of an input.
 */
import { FocusNode } from './focus_node';

function field() {
  return { focus: jest.fn(), blur: jest.fn() };
}

describe('focus node', () => {
  it('focuses its field at once, or the first one that shows it when none does yet', () => {
    const node = new FocusNode();
    const shown = field();
    node.attach(shown);
    node.requestFocus();
    expect(shown.focus).toHaveBeenCalledTimes(1);

    const early = new FocusNode();
    early.requestFocus();
    const later = field();
    early.attach(later);
    // Detaching and attaching again must not focus twice: the first attach has already used up the
    // waiting request.
    early.attach(null);
    early.attach(later);
    expect(later.focus).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting focus when the focus is given up before a field shows it', () => {
    const node = new FocusNode();
    node.requestFocus();
    node.unfocus();
    const later = field();
    node.attach(later);
    expect(later.focus).not.toHaveBeenCalled();
  });
});
