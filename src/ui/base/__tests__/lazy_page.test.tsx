/*
 * Drives `lazyPage` through a page stack with a loader whose promises the test settles by hand.
 * `deferredPage` hands out the page with its list of fetches, `open` pushes it with a label, and
 * the test then resolves or rejects a fetch and looks at what is on screen. Transitions are
 * settled after each test.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  navigate,
  renderPageStack,
  settleTransitions,
  stackNames,
  testPageName,
} from '../../../base/pages/__tests__/page_test_stack';
import { NavigatorManager } from '../../../manager/navigator_manager';
import { lazyPage } from '../lazy_page';

type Props = { label: string };

function Shown({ label }: Props) {
  return <Text>{`shown ${label}`}</Text>;
}

/** A page whose code arrives when the test says so, or fails to. */
function deferredPage() {
  // One entry per call of the loader, in call order, so its length is the number of fetches.
  const fetches: { resolve: (page: ComponentType<Props>) => void; reject: (e: Error) => void }[] =
    [];
  // A promise runs its executor at once, so the entry is in `fetches` as soon as the loader has
  // been called.
  const page = lazyPage<Props>(
    () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { page, fetches };
}

const lazy = testPageName('/Lazy');

async function open(label: string): Promise<void> {
  await navigate(() => NavigatorManager.pushNamed(lazy, { label }));
}

/**
 * Must match the view's text to the letter. The first test expects it absent, which a changed text
 * would also satisfy; the second test, which finds it, guards against that.
 */
const netError = '网络异常，点击刷新试一下~~';

afterEach(settleTransitions);

describe('a page loaded on first use', () => {
  it('shows the framework page with its bar while the code arrives, then the page', async () => {
    const { page, fetches } = deferredPage();
    await renderPageStack({ '/Home': () => <Text>home</Text>, [lazy]: page }, '/Home');
    await open('one');
    expect(stackNames()).toEqual(['/Home', lazy]);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByText('shown one')).toBeNull();
    expect(screen.queryByText(netError)).toBeNull();

    // The loader resolves with the component itself, not with a module that has it as `default`.
    await act(async () => fetches[0].resolve(Shown));
    expect(await screen.findByText('shown one')).toBeTruthy();
    // `Shown` draws no bar of its own, so the bar found earlier belonged to the placeholder and
    // must go with it.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows the network-error view when the code fails to arrive, and "刷新" fetches it again', async () => {
    const { page, fetches } = deferredPage();
    await renderPageStack({ '/Home': () => <Text>home</Text>, [lazy]: page }, '/Home');
    await open('two');
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(await screen.findByText(netError)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('刷新')));
    // A promise settles only once, so fetching again has to call the loader a second time; its
    // entry is `fetches[1]`.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(Shown));
    expect(await screen.findByText('shown two')).toBeTruthy();
  });

  it('builds the page at once on later openings, without fetching again', async () => {
    const { page, fetches } = deferredPage();
    await renderPageStack({ '/Home': () => <Text>home</Text>, [lazy]: page }, '/Home');
    await open('first');
    await act(async () => fetches[0].resolve(Shown));
    await screen.findByText('shown first');
    await open('second');
    // `getByText` does not wait, unlike `findByText`: the page must already be there when the push
    // is done.
    expect(screen.getByText('shown second')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });
});
