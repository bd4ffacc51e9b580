/*
 * Checks the member centre counters, the nickname change, the pay password and picture uploads.
 * Many tests set up or inspect the simulated world directly beside the replies, because a refusal
 * must also leave the stored data as it was. The expected values rest on the demo data, such as
 * the nickname 林小禾 and the pay password 123456, so each test needs to start from that data.
 */
import { simClientForThisFile } from '../../commerce/__tests__/sim_client';

const client = simClientForThisFile();

const INFO = '/mall-portal-member/member/info';
const SSO = '/mall-portal-member/sso';
const PHONE = '13812345678';

/**
 * Asks the server again on each call, so a test can change the world and then see whether the
 * counts follow.
 */
async function counters() {
  return (await client.postJson(`${INFO}/getMemberCenterNums`)).data;
}

describe('member centre counters', () => {
  it("count the demo member's orders, follows, favourites, usable coupons and cards by status", async () => {
    // An exact comparison: a counter added to the reply also fails here until it is listed.
    expect(await counters()).toEqual({
      orderNum: 10,
      storeFavNum: 3,
      proFavNum: 5,
      couponNum: 4,
      beUseCardNum: 1,
      usingCardNum: 2,
      finishedCardNum: 1,
      backedCardNum: 1,
    });
  });

  it('follow what the member changes', async () => {
    const { commerce } = client.sim.world;
    // Moving the one card from status 0 to 5 takes beUseCardNum from 1 to 0 and backedCardNum from
    // 1 to 2.
    commerce.cards.find((c) => c.memberId === 10001 && c.status === 0)!.status = 5;
    // At status 1 the coupon no longer counts as usable, so couponNum drops from 4 to 3.
    commerce.memberCoupons.find((mc) => mc.memberId === 10001 && mc.status === 0)!.status = 1;
    const followed = commerce.favoriteStores.get(10001)!;
    // Unfollows the first store through the endpoint instead of editing the world, which takes
    // storeFavNum from 3 to 2. The id is sent as text, hence the conversion.
    const reply = await client.postJson(`${INFO}/operateFavorite`, {
      opType: 2,
      objType: 2,
      objId: String(followed[0]),
    });
    expect(reply.code).toBe(200);
    expect(await counters()).toMatchObject({
      storeFavNum: 2,
      couponNum: 3,
      beUseCardNum: 0,
      backedCardNum: 2,
    });
  });

  it('answer 402 to a request without a sign-in', async () => {
    client.token = undefined;
    expect((await client.postJson(`${INFO}/getMemberCenterNums`)).code).toBe(402);
  });
});

describe('nickname change', () => {
  // The limit is six characters: 六个字的名字 has exactly six and passes, 七个字的新名字 has seven and does
  // not. A null in the last column means the old nickname must stay.
  it.each<[string, number, string | null]>([
    ['林禾', 200, '林禾'],
    ['六个字的名字', 200, '六个字的名字'],
    ['七个字的新名字', 1001, null],
    ['   ', 1001, null],
  ])('"%s" is answered %d', async (value, code, stored) => {
    const reply = await client.postJson(`${INFO}/updateInfo`, { type: '2', value });
    expect(reply.code).toBe(code);
    const member = client.sim.world.account.members.find((m) => m.id === 10001)!;
    expect(member.nickname).toBe(stored ?? '林小禾');
  });
});

describe('pay password', () => {
  // Has to run before save, since savePayPwd accepts only a code stored for that phone. The check
  // on the reply makes a failed setup show up here and not as a puzzling refusal later.
  async function sendCode(phone: string): Promise<void> {
    const reply = await client.postQuery(`${SSO}/getAuthCode`, {
      phone,
      type: 1,
      version: '1.0.0',
    });
    expect(reply.code).toBe(200);
  }

  const save = (telephone: string, authCode: string, payPwd: string) =>
    client.postJson(`${SSO}/savePayPwd`, { telephone, authCode, payPwd });

  it("is set with a code sent to the account's own phone", async () => {
    await sendCode(PHONE);
    expect((await save(PHONE, '123456', '654321')).code).toBe(200);
    const member = client.sim.world.account.members.find((m) => m.id === 10001)!;
    expect(member.payPassword).toBe('654321');
  });

  it('is refused for a code sent to another phone, and the code stays unused', async () => {
    await sendCode('13900001111');
    const reply = await save('13900001111', '123456', '654321');
    expect(reply).toMatchObject({ code: 1001, message: '手机号与当前账号不符' });
    // savePayPwd compares the phone with the account before it uses up the code. With the two
    // steps swapped, this entry would already be deleted.
    expect(client.sim.world.account.smsCodes.get('13900001111')).toBe('123456');
  });

  // The first row fails on the SMS code with 1002. The other two send the right code and fail on
  // the rule of six digits with 1001.
  it.each([
    ['a wrong code', '000000', '654321', 1002],
    ['five digits', '123456', '65432', 1001],
    ['letters', '123456', 'abcdef', 1001],
  ])('is refused for %s', async (_case, code, password, answer) => {
    await sendCode(PHONE);
    expect((await save(PHONE, code, password)).code).toBe(answer);
    const member = client.sim.world.account.members.find((m) => m.id === 10001)!;
    // Here 123456 is the demo member's starting pay password, not the SMS code with the same
    // digits; a refusal must leave it in place.
    expect(member.payPassword).toBe('123456');
  });
});

describe('uploads', () => {
  // The name and type are only what the sender claims about the bytes, and the tests below make
  // those claims disagree with the content.
  async function upload(bytes: Buffer, name: string, type: string) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
    // No Content-Type is set on purpose: fetch writes the multipart header with the boundary of
    // this form, which a fixed header would not match.
    const reply = await fetch(new URL('/mall-storage/aliyun/oss/ossUpload', client.sim.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${client.token}` },
      body: form,
    });
    return (await reply.json()) as { code: number; message: string; data?: string };
  }

  it('serve the uploaded bytes at the address the upload answered, as a picture that cannot run', async () => {
    // 0xff and 0x80 are not valid UTF-8, so the byte comparison at the end fails if the body was
    // ever handled as text on the way.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0x80]);
    const address = (await upload(bytes, 'profile photo.png', 'image/png')).data!;
    // The stored name is a number, a dash and the file name with its space turned into an
    // underscore.
    expect(address).toMatch(/\/oss\/\d+-profile_photo\.png$/);
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    // nosniff keeps the browser from guessing another type, and the sandbox policy stops scripts
    // if the address is opened as a page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe('sandbox');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // Served files use the real HTTP status, unlike the endpoints that put their code in the JSON
    // reply.
    expect((await fetch(new URL('/oss/nothing.png', client.sim.url))).status).toBe(404);
  });

  // All rows are sent as x.bin with the octet-stream type, so neither name nor declared type can
  // supply the answer. latin1 turns each character into exactly one byte.
  it.each([
    ['a JPEG sent as octet-stream', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
    ['a WebP', Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
  ])('serve %s under the type its bytes show', async (_case, bytes, type) => {
    const address = (await upload(bytes, 'x.bin', 'application/octet-stream')).data!;
    expect((await fetch(address)).headers.get('content-type')).toBe(type);
  });

  // In the third row both the name and the type claim a JPEG, so only a look at the content can
  // refuse it.
  it.each([
    ['an HTML page', '<!doctype html><script>alert(1)</script>', 'image.jpg', 'text/html'],
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>',
      'a.png',
      'image/svg+xml',
    ],
    [
      "HTML after a picture's name and type",
      '<html><body>x</body></html>',
      'image.jpg',
      'image/jpeg',
    ],
    ['an empty file', '', 'image.jpg', 'image/jpeg'],
  ])('refuse %s and store nothing', async (_case, text, name, type) => {
    // Counted beforehand, so the check does not depend on how many uploads the world already
    // holds.
    const stored = client.sim.world.account.uploads.size;
    const answer = await upload(Buffer.from(text), name, type);
    expect(answer).toMatchObject({ code: 400, message: '只能上传 JPG、PNG、GIF 或 WebP 图片' });
    expect(answer.data).toBeUndefined();
    expect(client.sim.world.account.uploads.size).toBe(stored);
  });
});
