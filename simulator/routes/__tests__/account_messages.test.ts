import { simClientForThisFile } from '../../commerce/__tests__/sim_client';

const client = simClientForThisFile();
const MESSAGE = '/mall-portal-content/sys/message';

interface IndexRow {
  type: number;
  num: number;
  sysUserMessage: { id: number } | null;
}

async function index(): Promise<IndexRow[]> {
  return (await client.postJson(`${MESSAGE}/getIndex`)).data as IndexRow[];
}

async function list(type: number, pageNum: number): Promise<{ id: number; pic: string }[]> {
  const reply = await client.postJson(`${MESSAGE}/list`, { type, pageNum, pageSize: 10 });
  return reply.data as { id: number; pic: string }[];
}

describe('demo notices', () => {
  it('has a second page of activity notices, some with pictures and subtitles', async () => {
    const first = await list(1, 1);
    const second = await list(1, 2);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    expect(first.some((n) => n.pic.startsWith('/demo/'))).toBe(true);
    expect(first[0]).toMatchObject({ id: 15, subtitle: expect.any(String) });
  });

  it('counts unread notices per type and lowers the count once one is opened', async () => {
    const before = await index();
    expect(before.map((row) => row.type)).toEqual([1, 2, 3]);
    expect(before.every((row) => row.num > 0)).toBe(true);
    const latest = before[0].sysUserMessage!.id;
    await client.postJson(`${MESSAGE}/detail/${latest}`);
    await client.postJson(`${MESSAGE}/detail/${latest}`);
    const after = await index();
    expect(after[0].num).toBe(before[0].num - 1);
    expect(after[1].num).toBe(before[1].num);
  });
});
