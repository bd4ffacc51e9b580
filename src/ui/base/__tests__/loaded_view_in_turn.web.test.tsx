/*
 * Checks when a page draws the view its load has produced, above all while it is out of sight.
 * `host` mounts pages with a visibility each, `endLoads` ends their loads by name, and `holdTurn`
 * occupies the turn handed out by `drawInTurn`, so the test decides when a waiting page may draw.
 * What was built and committed is recorded in `builds` and `commits`, which start empty for each
 * test.
 */
import { act, useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBasePageState } from '../app_base_page';
import { drawInTurn } from '../drawn_in_turn';
import { TabVisibleContext } from '../page_status_bar';
import { createRoot, type Root } from '../../../base/testing/dom_root';

/** Each commit of a page's content, with the contents in the document by then. */
let commits: { page: string; present: string[] }[] = [];
/**
 * Ends the load of a page by its name. An entry exists only once that page has called `loadData`,
 * so a page must be mounted before its load is ended.
 */
let ends: Record<string, () => void> = {};
/** The pages whose content was built, once per build. */
let builds: string[] = [];

function Content({ name }: { name: string }): ReactNode {
  useLayoutEffect(() => {
    // A layout effect runs after the commit has changed the document, so `present` includes this
    // content too. Redrawing under the same name adds no entry.
    commits.push({ page: name, present: shownContents() });
  }, [name]);
  return <Text>{`${name}的内容`}</Text>;
}

class TabPage extends AppBasePageState<{ name: string; inTurn: boolean }> {
  setAppBarTitle(): string {
    return this.props.name;
  }

  drawsLoadedViewInTurn(): boolean {
    return this.props.inTurn;
  }

  loadData(): Promise<void> {
    return new Promise((resolve) => (ends[this.props.name] = resolve));
  }

  build2(): ReactNode {
    // Recorded while rendering, so a build is counted even if its output were never shown.
    builds.push(this.props.name);
    return <Content name={this.props.name} />;
  }
}

let container: HTMLDivElement;
let root: Root;

function shownContents(): string[] {
  // The text of a div includes that of its descendants, so only divs without children are taken;
  // otherwise each ancestor would count as well. The names come in document order: `消息的内容` gives
  // `消息`.
  return [...container.querySelectorAll('div')]
    .filter((d) => d.children.length === 0 && /的内容$/.test(d.textContent ?? ''))
    .map((d) => d.textContent!.replace('的内容', ''));
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Tabs as the tab host keeps them: each page in its own visibility. */
function host(tabs: { name: string; inSight: boolean; inTurn?: boolean }[]): ReactNode {
  // Keyed by name, a page keeps its instance and its loaded state when a test renders the host
  // again with another `inSight`. A name left out unmounts its page.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {tabs.map(({ name, inSight, inTurn = true }) => (
        <TabVisibleContext.Provider key={name} value={inSight}>
          <TabPage name={name} inTurn={inTurn} />
        </TabVisibleContext.Provider>
      ))}
    </SafeAreaProvider>
  );
}

async function endLoads(...names: string[]): Promise<void> {
  await act(async () => {
    names.forEach((name) => ends[name]());
    // Stays inside `act` while the promise continuations of the ended loads run, so that their
    // updates are flushed before the test looks.
    await Promise.resolve();
  });
}

/** Another drawing holding the turn until the test releases it. */
function holdTurn(): { release: () => void; started: () => boolean } {
  let drawn: (() => void) | undefined;
  let started = false;
  // The callback runs when the turn comes, which may be after this function has returned; until
  // then `drawn` is undefined.
  const cancel = drawInTurn((done) => {
    started = true;
    drawn = done;
  });
  return {
    started: () => started,
    // A drawing that has started ends through its `done`, which passes the turn on; one still
    // waiting is withdrawn instead. It runs in `act` because the next in line may be a page that
    // renders.
    release: () => act(() => (drawn ? drawn() : cancel())),
  };
}

beforeEach(() => {
  // Tells React that updates are wrapped in `act`; without the flag it warns about them.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  commits = [];
  ends = {};
  builds = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('a loaded view landing in a page out of sight', () => {
  it.each([
    ['in sight', { inSight: true, inTurn: true }],
    ['out of sight but drawn as it lands', { inSight: false, inTurn: false }],
  ])('is drawn at once when the page is %s, whoever holds the turn', async (_, tab) => {
    // Taken before the page mounts and released only after the check, so a page that waited for
    // its turn would still be empty there.
    const holder = holdTurn();
    act(() => root.render(host([{ name: '我的', ...tab }])));
    await endLoads('我的');
    expect(shownContents()).toEqual(['我的']);
    holder.release();
  });

  it('waits for its turn, built only then, and lets the next drawing have its own', async () => {
    const holder = holdTurn();
    act(() => root.render(host([{ name: '我的', inSight: false }])));
    await endLoads('我的');
    // Redrawn while it waits (its data changed), it still builds nothing.
    act(() => root.render(host([{ name: '我的', inSight: false }])));
    expect(shownContents()).toEqual([]);
    // The build itself is put off, not just its output hidden.
    expect(builds).toEqual([]);
    // Queued behind the page, so its start shows that the page passed the turn on once drawn.
    const after = holdTurn();
    holder.release();
    expect(shownContents()).toEqual(['我的']);
    expect(after.started()).toBe(true);
    after.release();
  });

  it('draws pages whose loads end together one commit after another', async () => {
    const holder = holdTurn();
    act(() =>
      root.render(
        host([
          { name: '消息', inSight: false },
          { name: '购物车', inSight: false },
          { name: '我的', inSight: false },
        ]),
      ),
    );
    await endLoads('消息', '购物车', '我的');
    holder.release();
    // Layout effects run after all of a commit's changes to the document, so pages sharing one
    // commit would each list all three names. Lists growing by one show three separate commits, in
    // the order the pages were given, all from a single release.
    expect(commits).toEqual([
      { page: '消息', present: ['消息'] },
      { page: '购物车', present: ['消息', '购物车'] },
      { page: '我的', present: ['消息', '购物车', '我的'] },
    ]);
  });

  it('is drawn in the render that brings its page into sight, and stays when it leaves', async () => {
    const holder = holdTurn();
    act(() => root.render(host([{ name: '我的', inSight: false }])));
    await endLoads('我的');
    const after = holdTurn();
    // The holder still has the turn, so only coming into sight can have drawn the content.
    act(() => root.render(host([{ name: '我的', inSight: true }])));
    expect(shownContents()).toEqual(['我的']);
    act(() => root.render(host([{ name: '我的', inSight: false }])));
    expect(shownContents()).toEqual(['我的']);
    // Its turn was given up: the drawing behind it starts as soon as the holder is done.
    holder.release();
    expect(after.started()).toBe(true);
    // A single entry: neither leaving sight nor the freed turn mounted the content a second time.
    expect(commits.map((c) => c.page)).toEqual(['我的']);
    after.release();
  });

  it('gives up its turn when the page goes before it is drawn', async () => {
    const holder = holdTurn();
    act(() => root.render(host([{ name: '我的', inSight: false }])));
    await endLoads('我的');
    const after = holdTurn();
    // Unmounts the page while its drawing is still queued between `holder` and `after`.
    act(() => root.render(host([])));
    holder.release();
    expect(after.started()).toBe(true);
    expect(commits).toEqual([]);
    after.release();
  });
});
