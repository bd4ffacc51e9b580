/*
 * Checks how LikeSync orders like requests for a post, using the real postLikeRule and a fake
 * server. A tap changes the post at once, while a further request for the same post waits for the
 * pending answer. Each test taps, settles the answers by hand, then compares the post, the
 * requests sent and the outcomes reported.
 */
import { RsoMicroListV3Data } from '../../../../core/model/rso_micro_list_v3_entity';
import { LikeSync, type LikeChannel } from '../like_sync';
import { postLikeRule } from '../micro_post';

/** A server whose answers the test gives one by one, in the order the requests came. */
function channel() {
  const sent: boolean[] = [];
  // Answers still owed, oldest first. `send` adds one and `settle` takes one, so a test can tap
  // again while a request is open.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const heard: string[] = [];
  const link: LikeChannel = {
    send: (liked) => {
      sent.push(liked);
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
    accepted: (liked) => heard.push(`accepted ${liked}`),
    refused: (liked) => heard.push(`refused ${liked}`),
    redraw: () => undefined,
  };
  const settle = async (outcome: 'ok' | 'refuse') => {
    // Needs an open request: with none waiting, the next step throws and the test fails.
    const answer = answers.shift()!;
    if (outcome === 'ok') answer.resolve();
    else answer.reject(new Error('500'));
    // Lets the promise callbacks inside LikeSync run before the test looks, including one that
    // sends a follow-up, whose answer must be queued before the next `settle`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { sent, heard, link, settle };
}

/**
 * Gives a new object on each call, though the id is 1 every time.
 */
function postWith(isliked: number, likedNum: number): RsoMicroListV3Data {
  return Object.assign(new RsoMicroListV3Data(), { id: 1, isliked, likedNum });
}

const shown = (post: RsoMicroListV3Data) => [post.isliked, post.likedNum];

describe('likes sent one at a time', () => {
  it('shows a like at once and keeps it when accepted', async () => {
    const server = channel();
    const post = postWith(0, 12);
    new LikeSync(postLikeRule).tap(post, server.link);
    expect(shown(post)).toEqual([1, 13]);
    await server.settle('ok');
    expect([shown(post), server.sent, server.heard]).toEqual([[1, 13], [true], ['accepted true']]);
  });

  it('puts a refused cancellation back', async () => {
    const server = channel();
    const post = postWith(1, 12);
    new LikeSync(postLikeRule).tap(post, server.link);
    // The count drops before any answer, 12 to 11; the refusal then restores both flag and count.
    expect(shown(post)).toEqual([0, 11]);
    await server.settle('refuse');
    expect([shown(post), server.heard]).toEqual([[1, 12], ['refused false']]);
  });

  // Each row: the answers in turn, the requests sent, what the row shows at the end.
  it.each([
    [
      ['ok', 'ok'],
      [true, false],
      [0, 12],
      ['accepted true', 'accepted false'],
    ],
    [['refuse'], [true], [0, 12], ['refused true']],
    [
      ['ok', 'refuse'],
      [true, false],
      [1, 13],
      ['accepted true', 'refused false'],
    ],
  ] as const)(
    'a second tap before the answer: answers %p send %p and end at %p',
    async (outcomes, sent, end, heard) => {
      const server = channel();
      const post = postWith(0, 12);
      const likes = new LikeSync(postLikeRule);
      likes.tap(post, server.link);
      likes.tap(post, server.link);
      // Two taps cancel out on screen (12, 13, 12) while the like is still open. If it is
      // accepted, the server holds a like nobody wants, so a cancellation follows; should that be
      // refused, the post returns to the accepted like, 1 and 13. If the like is refused, the
      // server already matches the screen and nothing more is sent.
      expect(shown(post)).toEqual([0, 12]);
      expect(server.sent).toEqual([true]);
      for (const outcome of outcomes) await server.settle(outcome);
      expect([server.sent, shown(post), server.heard]).toEqual([sent, end, heard]);
    },
  );

  it('sends nothing more when taps while waiting come back to what was asked', async () => {
    const server = channel();
    const post = postWith(0, 12);
    const likes = new LikeSync(postLikeRule);
    likes.tap(post, server.link);
    likes.tap(post, server.link);
    likes.tap(post, server.link);
    // Three taps end at liked, which is what the open request asked for, so its acceptance needs
    // no follow-up.
    await server.settle('ok');
    expect([server.sent, shown(post)]).toEqual([[true], [1, 13]]);
    // Settled: the next tap sends at once.
    likes.tap(post, server.link);
    expect(server.sent).toEqual([true, false]);
  });

  // Both posts have id 1, yet both send at once: requests are kept apart by record object, not by
  // id.
  it('keeps records apart', () => {
    const server = channel();
    const likes = new LikeSync(postLikeRule);
    likes.tap(postWith(0, 1), server.link);
    likes.tap(postWith(0, 1), server.link);
    expect(server.sent).toEqual([true, true]);
  });
});
