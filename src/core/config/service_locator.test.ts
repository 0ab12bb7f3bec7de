import { ServiceKey, ServiceLocator } from './service_locator';

describe('an instance registered to be made at first use', () => {
  test('is made once, at the first get, and is the same instance after', () => {
    const locator = new ServiceLocator();
    const make = jest.fn((): readonly never[] => []);
    locator.registerLazy(ServiceKey.cameras, make);

    expect(locator.isRegistered(ServiceKey.cameras)).toBe(true);
    expect(locator.registeredNames).toEqual(['cameras']);
    expect(make).not.toHaveBeenCalled();

    const first = locator.get(ServiceKey.cameras);
    expect(locator.get(ServiceKey.cameras)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['twice lazily', (l: ServiceLocator) => l.registerLazy(ServiceKey.appMode, () => 'a' as never)],
    ['lazily, then at once', (l: ServiceLocator) => l.register(ServiceKey.appMode, 'b' as never)],
  ])('cannot be registered %s', (_case, again) => {
    const locator = new ServiceLocator();
    locator.registerLazy(ServiceKey.appMode, () => 'a' as never);
    expect(() => again(locator)).toThrow('AppMode is already registered');
  });

  test('a failure to make it is thrown at that get, and the next get tries again', () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazy(ServiceKey.cameras, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return [] as never;
    });
    expect(() => locator.get(ServiceKey.cameras)).toThrow('not yet');
    expect(locator.get(ServiceKey.cameras)).toEqual([]);
  });
});
