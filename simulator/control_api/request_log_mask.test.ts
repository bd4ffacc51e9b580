import type { LoggedRequest } from '../control';
import { startSimulator, type Simulator } from '../server';
import { maskedRequest } from './request_log_mask';

function logged(part: Partial<LoggedRequest>): LoggedRequest {
  return { method: 'POST', path: '/p', rawQuery: '', headers: {}, body: '', time: 0, ...part };
}

describe('the request log the control API hands out', () => {
  it.each([
    [
      'a JSON body',
      logged({ body: '{"cardSn":"C1","payPwd":"123456","telephone":"139","authCode":"6543"}' }),
      { body: '{"cardSn":"C1","payPwd":"***","telephone":"139","authCode":"***"}' },
    ],
    [
      'nested fields',
      logged({ body: '{"user":{"password":"p","oldPassword":"o"},"list":[{"code":"1"}]}' }),
      { body: '{"user":{"password":"***","oldPassword":"***"},"list":[{"code":"***"}]}' },
    ],
    [
      'a query',
      logged({ rawQuery: 'phone=13900001111&code=123456&identityType=1' }),
      { rawQuery: 'phone=13900001111&code=***&identityType=1' },
    ],
    [
      'a form body',
      logged({
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'password=hunter2&name=x',
      }),
      { body: 'password=***&name=x' },
    ],
    [
      'the credentials headers',
      logged({ headers: { authorization: 'Bearer t-1', cookie: 's=1', platform: 'Android' } }),
      { headers: { authorization: '***', cookie: '***', platform: 'Android' } },
    ],
  ])('masks the secrets of %s', (_case, request, masked) => {
    expect(maskedRequest(request)).toMatchObject(masked);
  });

  it('leaves what holds no secret as it came', () => {
    const request = logged({ rawQuery: 'pageNum=1', body: '{"areaCode":"330100","num":2}' });
    expect(maskedRequest(request)).toEqual(request);
  });

  describe('over HTTP', () => {
    let sim: Simulator;
    beforeAll(async () => {
      sim = await startSimulator({ port: 0 });
    });
    afterAll(() => sim.close());

    it('shows no token, pay password or SMS code, while the process keeps them for its tests', async () => {
      const base = sim.url.replace(/\/$/, '');
      await fetch(`${base}/mall-portal-member/sso/loginByCode?phone=13900001111&code=246810`, {
        method: 'POST',
      });
      await fetch(`${base}/mall-portal-order/card/writeOff`, {
        method: 'POST',
        headers: { Authorization: 'Bearer secret-token', 'Content-Type': 'application/json' },
        body: JSON.stringify({ cardSn: 'C1', payPwd: '135790' }),
      });
      const served = await (await fetch(`${base}/__control/requests`)).text();
      expect(served).not.toMatch(/secret-token|135790|246810/);
      expect(served).toContain('13900001111');
      expect(JSON.stringify(sim.control.requests)).toMatch(/secret-token.*135790/s);
    });
  });
});
