import { Component } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BasePageState } from '../../../../base/pages/base_page';
import { ToastUtil } from '../../../../base/utils/toast_util';
import { RsoCardDetailV4Data } from '../../../../core/model/rso_card_detail_v4_entity';
import { decodeJson } from '../../../../generated/json/base/json_codec';
import type { JsonObject } from '../../../../generated/json/base/json_value';
import type { DeclareManagerListener } from '../../../../manager/web_socket_manager';

export { settle, stubPage, tap } from '../../me/__tests__/member_test_kit';

export type Reply = Promise<unknown>;

/** A card detail record decoded from its JSON fields, as the server would send it. */
export function cardRecord(fields: object): RsoCardDetailV4Data {
  return new RsoCardDetailV4Data().fromJson(decodeJson(JSON.stringify(fields)) as JsonObject);
}

/** The order actions a test answers, by name; an unanswered one never settles. */
export const orderCalls: Record<string, jest.Mock<Reply, unknown[]>> = {};

/** What `jest.mock` of the order action module returns in the card tests. */
export function orderActionModule() {
  return {
    OrderAction: () =>
      new Proxy(orderCalls, {
        get: (calls, name: string) => (calls[name] ??= jest.fn(() => new Promise(() => {}))),
      }),
  };
}

export function answer(name: string, reply: (...args: unknown[]) => Reply): jest.Mock {
  const call = jest.fn<Reply, unknown[]>(reply);
  orderCalls[name] = call;
  return call;
}

export function callsOf(name: string): unknown[][] {
  return orderCalls[name]?.mock.calls ?? [];
}

/** What the fake write-off channels of the pages were asked, in order, one list per channel. */
export const channels: string[][] = [];

/** The listener each fake channel was given last, in the order the channels were made. */
export const channelListeners: (DeclareManagerListener | null)[] = [];

/** What `jest.mock` of the write-off channel module returns: channels that record their calls. */
export function webSocketManagerModule() {
  class DeclareManager {
    readonly calls: string[] = [];
    private readonly index: number;
    constructor() {
      channels.push(this.calls);
      this.index = channelListeners.push(null) - 1;
    }
    addDeclareManagerListener(listener: DeclareManagerListener): void {
      this.calls.push('listen');
      channelListeners[this.index] = listener;
    }
    userMatchedConnect(): void {
      this.calls.push('2011');
    }
    userMatchedDeclare(): void {
      this.calls.push('2014');
    }
    userDeclareing(): void {
      this.calls.push('2031');
    }
    userDeclareSuccess(): void {
      this.calls.push('2032');
    }
    userDeclareFailed(errMg: string): void {
      this.calls.push(`2033 ${errMg}`);
    }
    connect(relationId: unknown): void {
      this.calls.push(`connect ${String(relationId)}`);
    }
    disConnect(): void {
      this.calls.push('disConnect');
    }
  }
  return { DeclareManager };
}

export const toasts: string[] = [];

/** A fresh test: no answers, no channels, toasts recorded. */
export function freshCardTest(): void {
  for (const name of Object.keys(orderCalls)) delete orderCalls[name];
  channels.length = 0;
  channelListeners.length = 0;
  toasts.length = 0;
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
}

/** A page that closes itself with `resultOk` when its "完成" is tapped. */
export function resultOkPage(name: string) {
  return class ResultOkPage extends BasePageState<object> {
    render() {
      return (
        <Text onPress={() => this.popPageWithResult(BasePageState.resultOk, true)}>
          {`${name} ${JSON.stringify(this.props)} 完成`}
        </Text>
      );
    }
  } as unknown as typeof Component;
}

/** Taps "完成" on the newest page that closes with `resultOk`. */
export async function tapDone(): Promise<void> {
  const all = screen.getAllByText(/完成$/);
  await act(async () => {
    fireEvent.press(all[all.length - 1]);
  });
}

export async function tapTestId(id: string, index = -1): Promise<void> {
  const all = screen.getAllByTestId(id);
  await act(async () => {
    fireEvent.press(all.at(index)!);
  });
}

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(toasts).toContain(text), { timeout: 4000 });
}
