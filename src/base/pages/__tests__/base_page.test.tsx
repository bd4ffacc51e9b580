/*
 * Checks how a page opened with `pushWithResult` reports back to its opener, along with the
 * foreground page and the first-frame hook. Before each test a stack is rendered with the opener
 * as its first page. The two page classes record their instances, the results and the first frames
 * in module variables, which the tests then read.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../app/application';
import { BasePageState } from '../base_page';
import { renderPageStack, settleTransitions, stackNames, testPageName } from './page_test_stack';

type Received = [requestCode: number, resultCode: number, result: unknown];

const resultPage = testPageName('/Result');

let opener: OpenerPage | undefined;
/**
 * Kept in mounting order and not shortened when a page closes, so `lastOpened` means the page
 * mounted last, open or not.
 */
let opened: ResultPage[] = [];
let received: Received[] = [];
let firstFrames = 0;

class ResultPage extends BasePageState<{ label: string }> {
  componentDidMount(): void {
    // The override replaces the base method, so the base's own mounting work runs only through
    // this call.
    super.componentDidMount();
    opened.push(this);
  }

  render(): ReactNode {
    return <Text>{this.props.label}</Text>;
  }
}

class OpenerPage extends BasePageState {
  componentDidMount(): void {
    super.componentDidMount();
    opener = this;
  }

  onFirstFrameCallback(): void {
    firstFrames += 1;
  }

  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    received.push([requestCode, resultCode, result]);
  }

  render(): ReactNode {
    return (
      <Pressable onPress={() => void this.pushWithResult(7, resultPage, { label: 'opened' })}>
        <Text>opener</Text>
      </Pressable>
    );
  }
}

function lastOpened(): ResultPage {
  return opened[opened.length - 1];
}

// The variables are reset before rendering, since mounting the opener already fills `opener` and
// may count a first frame.
beforeEach(async () => {
  opener = undefined;
  opened = [];
  received = [];
  firstFrames = 0;
  await renderPageStack({ '/Opener': OpenerPage, [resultPage]: ResultPage }, '/Opener');
  await screen.findByText('opener');
});

afterEach(settleTransitions);

async function openResultPage(): Promise<void> {
  await fireEvent.press(screen.getByText('opener'));
  await screen.findByText('opened');
}

describe('page results', () => {
  it('reports resultCanceled and no value when the opened page set none', async () => {
    await openResultPage();
    await act(() => lastOpened().popPage());
    await waitFor(() => expect(received).toEqual([[7, BasePageState.resultCanceled, undefined]]));
  });

  it('delivers a result set before the system Back closed the page', async () => {
    await openResultPage();
    lastOpened().setPopResult(BasePageState.resultOk, 'x');
    // Closes the page through the navigator instead of `popPage`, so the result has to arrive
    // without the page's own closing call.
    await act(() => globalNavigatorKey.goBack());
    await waitFor(() => expect(received).toEqual([[7, BasePageState.resultOk, 'x']]));
  });

  it('turns an empty result code into resultCanceled', async () => {
    await openResultPage();
    // Only the code falls back to `resultCanceled`; the value passed beside it still reaches the
    // opener.
    await act(() => lastOpened().popPageWithResult(undefined, 'ignored code'));
    await waitFor(() =>
      expect(received).toEqual([[7, BasePageState.resultCanceled, 'ignored code']]),
    );
    expect(stackNames()).toEqual(['/Opener']);
  });

  it('lets a page without an opener store nothing', async () => {
    // The opener is the first page of the stack and nobody pushed it for a result, so it has no
    // record for `setPopResult` to fill.
    expect(opener!.prePageResult).toBeUndefined();
    opener!.setPopResult(BasePageState.resultOk, 1);
    expect(opener!.prePageResult).toBeUndefined();
  });

  it('makes both completions read the second record when two pages were opened', async () => {
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both pushes happen before either page closes, which is what lets the second affect what the
    // first reports.
    await act(() => {
      first = opener!.pushWithResult(1, resultPage, { label: 'one' });
      second = opener!.pushWithResult(2, resultPage, { label: 'two' });
    });
    await screen.findByText('two');
    const [one, two] = opened;
    two.setPopResult(BasePageState.resultOk, 'second');
    one.setPopResult(BasePageState.resultOk, 'first');
    await act(() => two.popPage());
    // Waiting for each push to complete before closing the next page fixes the order of
    // `received`: request 2, then request 1.
    await act(() => second);
    await act(() => one.popPage());
    await act(() => first);
    // Request codes stay with their own push, but the values do not: request 1 gets 'second'
    // although its page set 'first'.
    expect(received).toEqual([
      [2, BasePageState.resultOk, 'second'],
      [1, BasePageState.resultOk, 'second'],
    ]);
  });

  it('marks the page under a closed page as the foreground page', async () => {
    await openResultPage();
    await act(() => lastOpened().popPage());
    // `toBe` asks for the very instance mounted at the start, so a newly created opener would not
    // pass.
    await waitFor(() => expect(BasePageState.currentForegroundState).toBe(opener));
  });

  it('runs the first-frame hook once, after mounting', async () => {
    await waitFor(() => expect(firstFrames).toBe(1));
    await openResultPage();
    // `ResultPage` does not override the hook, so a count of 2 would mean that the opener's hook
    // ran again when another page covered it.
    expect(firstFrames).toBe(1);
  });
});
