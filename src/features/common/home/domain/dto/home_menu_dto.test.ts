/*
 * Checks the three conversions of a menu item: JSON to DTO, DTO back to JSON, and DTO to the view
 * record. Reading is lenient for a list, where a bad element is logged and skipped, and strict for
 * a single item or an answer that is no list. The logger is silenced for each test so that its
 * calls can be counted.
 */
import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';

import { MenuLaunchMode } from '../../models/home_menu_dpo';
import { type HomeMenuDto, HomeMenuDtos } from './home_menu_dto';

/**
 * Raw JSON with loosely typed fields, so that a test can put in wrong types. The dto helper below
 * is typed and leaves the optional fields null.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Handbook',
  image: 'https://img.example/handbook.png',
  url: 'https://example.org/handbook',
  launchMode: 'webview',
  appDisplay: 'TEACHER',
  ...fields,
});

const dto = (fields: Partial<HomeMenuDto> = {}): HomeMenuDto => ({
  id: 1,
  title: 'Handbook',
  image: null,
  url: 'https://example.org/handbook',
  launchMode: null,
  appDisplay: null,
  ...fields,
});

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('reading a menu answer', () => {
  test('an unreadable element is dropped alone and reported; the rest keep their order', () => {
    // Two good items surround six bad ones: a missing title, a null url, an id given as text, a
    // numeric launch mode, and two elements that are no objects.
    const body = [
      item({ id: 1 }),
      item({ title: undefined }),
      item({ url: null }),
      item({ id: '3' }),
      item({ launchMode: 7 }),
      'not an object',
      null,
      item({ id: 2 }),
    ];
    expect(HomeMenuDtos.listFromJson(body).map((d) => d.id)).toEqual([1, 2]);
    // One report is logged for each dropped element, hence six for eight elements.
    expect(logger.error).toHaveBeenCalledTimes(6);
    expect(logger.error).toHaveBeenCalledWith(
      `Something wrong with menu: ${JSON.stringify(item({ id: '3' }))}`,
      expect.anything(),
      expect.any(String),
    );
  });

  test.each([
    ['an object', { items: [item()] }],
    ['a text', 'Maintenance'],
    ['null', null],
  ])('an answer that is %s throws', (_, body) => {
    expect(() => HomeMenuDtos.listFromJson(body)).toThrow('not a list');
  });

  test('optional keys absent or null read as empty; a fraction of an id is cut', () => {
    // The id 3.9 is truncated to 3. Here image is null while launchMode and appDisplay are absent,
    // and all three read as null.
    const read = HomeMenuDtos.fromJson({ id: 3.9, title: 'T', url: 'u', image: null });
    expect(read).toEqual(dto({ id: 3, title: 'T', url: 'u' }));
    expect(HomeMenuDtos.fromJson({ id: 3.0, title: 'T', url: 'u' }).id).toBe(3);
    expect(HomeMenuDtos.fromJson({ title: 'T', url: 'u' }).id).toBeNull();
  });

  test('the writer puts every key in order, empty ones as null', () => {
    const json = HomeMenuDtos.toJson(dto({ appDisplay: 'PARENT' }));
    expect(Object.keys(json)).toEqual(['id', 'title', 'image', 'url', 'launchMode', 'appDisplay']);
    expect(json).toEqual({
      id: 1,
      title: 'Handbook',
      image: null,
      url: 'https://example.org/handbook',
      launchMode: null,
      appDisplay: 'PARENT',
    });
    // Reading the written JSON gives back an equal DTO, so the nulls the writer puts in are
    // accepted by the reader.
    expect(HomeMenuDtos.fromJson(json)).toEqual(dto({ appDisplay: 'PARENT' }));
  });
});

describe('the view record', () => {
  // The launch mode is compared exactly, so only lower-case 'webview' stays in the app and any
  // other text or null falls back to the browser. The edition code below ignores letter case.
  test.each([
    ['webview', MenuLaunchMode.webview],
    ['WEBVIEW', MenuLaunchMode.browser],
    ['Webview', MenuLaunchMode.browser],
    ['browser', MenuLaunchMode.browser],
    [null, MenuLaunchMode.browser],
  ])('launch mode %p opens as %s', (launchMode, expected) => {
    expect(HomeMenuDtos.toDpo(dto({ launchMode })).launchMode).toBe(expected);
  });

  test.each([
    [null, AppSource.teacher],
    ['TEACHER', AppSource.teacher],
    ['teacher', AppSource.teacher],
    ['parent', AppSource.parent],
    ['Parent', AppSource.parent],
  ])('display target %p is the %s edition', (appDisplay, expected) => {
    expect(HomeMenuDtos.toDpo(dto({ appDisplay })).appSource).toBe(expected);
  });

  // Only null falls back to the teacher edition. Other codes are upper-cased but not trimmed, so '
  // PARENT' with its leading space matches neither edition.
  test.each(['ADMIN', '', ' PARENT'])('display target %p throws', (appDisplay) => {
    expect(() => HomeMenuDtos.toDpo(dto({ appDisplay }))).toThrow();
  });

  test('copies id, title, image and url', () => {
    const dpo = HomeMenuDtos.toDpo(dto({ id: null, image: 'https://img.example/a.png' }));
    expect(dpo).toMatchObject({
      id: null,
      title: 'Handbook',
      image: 'https://img.example/a.png',
      url: 'https://example.org/handbook',
    });
  });
});
