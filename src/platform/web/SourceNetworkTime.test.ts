import { HostRootDetection } from './HostRootDetection.ts';
import { SourceNetworkTime } from './SourceNetworkTime.ts';

const answering = (body: string, status = 200) => {
  const asked: string[] = [];
  const fetchImpl = ((url: string) => {
    asked.push(url);
    return Promise.resolve(new Response(body, { status }));
  }) as typeof fetch;
  return { fetchImpl, asked };
};

describe('host adapters of the time source and the root check', () => {
  it('reads the time source', async () => {
    const { fetchImpl, asked } = answering('{"unixtimeMs":1715940000000}');
    expect(await new SourceNetworkTime('http://host', fetchImpl).now()).toEqual(
      new Date(1715940000000),
    );
    expect(asked).toEqual(['http://host/time']);
  });

  it.each([['{"unixtimeMs":"1715940000000"}'], ['{}'], ['null']])(
    'refuses the time answer %s',
    async (body) => {
      await expect(
        new SourceNetworkTime('http://host', answering(body).fetchImpl).now(),
      ).rejects.toThrow();
    },
  );

  it.each([
    ['{"rooted":true}', true],
    ['{"rooted":false}', false],
  ])('reads the root status %s', async (body, rooted) => {
    const { fetchImpl, asked } = answering(body);
    expect(await new HostRootDetection('http://host', fetchImpl).isRooted()).toBe(rooted);
    expect(asked).toEqual(['http://host/device/root-status']);
  });

  it.each([
    ['{"rooted":"yes"}', 200],
    ['{"rooted":false}', 500],
  ])('fails on the root answer %s (%i) rather than guessing', async (body, status) => {
    const { fetchImpl } = answering(body, status);
    await expect(new HostRootDetection('http://host', fetchImpl).isRooted()).rejects.toThrow();
  });
});
