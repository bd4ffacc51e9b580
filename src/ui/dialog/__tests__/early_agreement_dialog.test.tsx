/*
 * Checks the handover from the early agreement dialog to the one on the page stack. Each test
 * draws the early dialog in a host page above `/Home`, then asks through `showAgreementDialog`. An
 * answer already given is handed over once; without one, the stack's dialog takes the early one's
 * place and opens a document requested earlier.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalNavigatorKey } from '../../../app/application';
import { BasePageState } from '../../../base/pages/base_page';
import {
  navigate,
  openTestPage,
  renderPageStack,
  settleTransitions,
  stackNames,
  testHostRoute,
} from '../../../base/pages/__tests__/page_test_stack';
import {
  EarlyAgreementDialog,
  resetEarlyAgreementForTest,
  showEarlyAgreementDialog,
} from '../early_agreement_dialog';
import { showAgreementDialog } from '../show_agreement_dialog';

class HomePage extends BasePageState {
  render(): ReactNode {
    return <Text>home</Text>;
  }
}

class PrivacyPage extends BasePageState {
  render(): ReactNode {
    return <Text>privacy</Text>;
  }
}

/**
 * Both dialogs show this title, so counting it tells how many are on the screen.
 */
const title = '服务协议和隐私政策';

beforeEach(async () => {
  // The early dialog's state outlives its component, so it is cleared first; otherwise one test's
  // answer could reach the next.
  resetEarlyAgreementForTest();
  await renderPageStack({ '/Home': HomePage, '/AgreementPrivacyH5Page': PrivacyPage }, '/Home');
  await screen.findByText('home');
  // The early dialog as the root draws it before the stack's code has arrived.
  showEarlyAgreementDialog();
  await openTestPage(<EarlyAgreementDialog />);
  await screen.findByText(title);
});

afterEach(settleTransitions);

/** Asks as the splash screen does, letting the stack take what follows. */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  // The promise is stored, not awaited, because some tests must still press a button to settle it.
  await navigate(() => {
    answer = showAgreementDialog();
  });
  return { answer };
}

describe('the agreement dialog drawn before the page stack', () => {
  it.each([
    ['同意', true],
    ['暂不使用', false],
  ])('answered "%s" there, yields that answer without asking again', async (button, agreed) => {
    await fireEvent.press(screen.getByText(button));
    expect(screen.queryByText(title)).toBeNull();

    await expect((await ask()).answer).resolves.toBe(agreed);
    // No "dialog" entry follows the host page, so the answer came without a second dialog being
    // pushed.
    expect(stackNames()).toEqual(['/Home', testHostRoute]);
    // The answer is taken once: a later ask shows the dialog again.
    const { answer: again } = await ask();
    expect(screen.getAllByText(title)).toHaveLength(1);
    await fireEvent.press(screen.getByText('同意'));
    await expect(again).resolves.toBe(true);
  });

  it("gives way to the stack's own dialog, which answers from then on", async () => {
    const { answer } = await ask();
    // One dialog on the screen: the stack's, above the page it was asked from.
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(stackNames()).toEqual(['/Home', testHostRoute, 'dialog']);
    // Back must neither remove the stack's dialog nor answer for the user.
    await act(async () => globalNavigatorKey.goBack());
    expect(screen.getAllByText(title)).toHaveLength(1);
    await fireEvent.press(screen.getByText('同意'));
    await expect(answer).resolves.toBe(true);
  });

  it("opens a document asked for there above the stack's dialog, which waits below it", async () => {
    await fireEvent.press(screen.getByText('《隐私政策》'));
    // Nothing can open it before the stack's dialog takes over.
    expect(stackNames()).toEqual(['/Home', testHostRoute]);

    const { answer } = await ask();
    // Goes nowhere itself; the extra pass lets the document's page, which comes after the dialog,
    // reach the stack before its names are read.
    await navigate(() => {});
    expect(stackNames()).toEqual(['/Home', testHostRoute, 'dialog', '/AgreementPrivacyH5Page']);
    // Back takes away the document only; the dialog below is still unanswered and can take the
    // press that follows.
    await navigate(() => globalNavigatorKey.goBack());
    expect(stackNames()).toEqual(['/Home', testHostRoute, 'dialog']);
    await fireEvent.press(screen.getByText('暂不使用'));
    await expect(answer).resolves.toBe(false);
  });
});
