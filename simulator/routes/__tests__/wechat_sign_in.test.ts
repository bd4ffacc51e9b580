/*
 * Follows the WeChat sign-in of the browser build from a made-up code to a token. The calls form a
 * chain: getWeChatInfo turns the code into an openid, loginByThird refuses that openid until
 * bindPhone has tied it to a phone, and then accepts it.
 */
import { simClientForThisFile } from '../../commerce/__tests__/sim_client';

const client = simClientForThisFile();
const SSO = '/mall-portal-member/sso';
/**
 * Repeating "0a" sixteen times gives the 32 hex digits that the server's pattern requires after
 * "sim-".
 */
const simulatedCode = `sim-${'0a'.repeat(16)}`;

function loginByThird(openid: string) {
  return client.postJson(`${SSO}/loginByThird`, {
    type: '1',
    openid,
    unionid: null,
    userInfo: JSON.stringify({ avatarUrl: null, nickName: null, city: null, gender: null }),
  });
}

// These calls happen before anyone is signed in, so each test runs without the client's token.
beforeEach(() => {
  client.token = undefined;
});

describe('WeChat sign-in of the browser build', () => {
  it.each([
    ['a code of the simulated WeChat', simulatedCode, 200],
    ['a code of the wrong shape', 'sim-123', 1003],
    ['an unknown code', 'whatever', 1003],
  ])('getWeChatInfo with %s (%p) answers %p', async (_case, code, expected) => {
    const reply = await client.postQuery(`${SSO}/getWeChatInfo`, { code });
    expect(reply.code).toBe(expected);
  });

  it('the simulated WeChat user has no phone until one is bound, then signs straight in', async () => {
    const info = await client.postQuery(`${SSO}/getWeChatInfo`, { code: simulatedCode });
    const { openid } = info.data as { openid: string };
    expect((await loginByThird(openid)).code).toBe(101);

    const phone = '13900002222';
    await client.postQuery(`${SSO}/getAuthCode`, { phone, type: 1, version: '1.0.0' });
    const bound = await client.postJson(`${SSO}/bindPhone`, {
      type: '1',
      phone,
      code: client.sim.world.account.smsCode,
      openid,
      longitude: null,
      latitude: null,
    });
    expect(bound.code).toBe(200);
    // The same openid that was answered 101 above now finds a member, because bindPhone stored it
    // there.
    const signedIn = await loginByThird(openid);
    expect(signedIn.code).toBe(200);
    expect(signedIn.data.token).toEqual(expect.any(String));
  });
});
