import { sharedImport } from './sharedImport';
import { globalErrorUtils } from './globalErrorUtils';

describe('sharedImport', () => {
  it('starts one import for every caller while it loads and after', async () => {
    const start = jest.fn(async () => ({ answer: 42 }));
    const load = sharedImport(start);
    const [first, second] = await Promise.all([load(), load()]);
    expect(await load()).toBe(first);
    expect(second).toBe(first);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts afresh after a failed load', async () => {
    const start = jest
      .fn<Promise<{ answer: number }>, []>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValueOnce({ answer: 42 });
    const load = sharedImport(start);
    await expect(load()).rejects.toThrow('chunk did not arrive');
    expect(await load()).toEqual({ answer: 42 });
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('keeps what the runtime reports while the import starts from the error handler', async () => {
    const utils = globalErrorUtils();
    if (!utils) throw new Error('the test runtime has no error utilities');
    const previous = utils.getGlobalHandler();
    const handler = jest.fn();
    utils.setGlobalHandler(handler);
    try {
      const load = sharedImport(async () => {
        utils.getGlobalHandler()(new Error('Requiring unknown module'), false);
        return {};
      });
      await load();
      expect(handler).not.toHaveBeenCalled();
      // Afterwards errors reach the handler again.
      expect(utils.getGlobalHandler()).toBe(handler);
    } finally {
      utils.setGlobalHandler(previous);
    }
  });
});
