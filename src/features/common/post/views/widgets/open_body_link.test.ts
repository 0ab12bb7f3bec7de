/*
 * Runs openBodyLink against a spied Linking.openURL and a mocked toast, then checks which address
 * reached the platform and which text reached the user. The cases cover links that open, schemes
 * that are refused, and an accepted link that the platform rejects.
 */
import { Linking } from 'react-native';

import { logger } from '#/core/logger';
import { showTaviToast } from '#/widgets/tavi_toast';

import { openBodyLink } from './open_body_link';

// Jest hoists this call above the imports, so openBodyLink receives the mocked toast too.
jest.mock('#/widgets/tavi_toast', () => ({ showTaviToast: jest.fn() }));

describe('openBodyLink', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The toast mock is made once for the whole module, so calls from an earlier test would
    // otherwise still count.
    jest.mocked(showTaviToast).mockClear();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  afterEach(() => openURL.mockRestore());

  test.each([
    ['example.org/menu', 'https://example.org/menu'],
    ['www.example.org', 'https://www.example.org'],
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
  ])('opens %s once as %s', async (link, opened) => {
    await openBodyLink(link);
    // Comparing the full call list proves both the address and that there was a single call.
    expect(openURL.mock.calls).toEqual([[opened]]);
    expect(showTaviToast).not.toHaveBeenCalled();
  });

  test.each([
    'http://example.org',
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc',
  ])('does not open %s and says it could not launch it', async (link) => {
    await openBodyLink(link);
    expect(openURL).not.toHaveBeenCalled();
    expect(showTaviToast).toHaveBeenCalledWith(`Could not launch ${link}`);
  });

  test('a link no app takes shows the same toast', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    openURL.mockRejectedValue(new Error('No app'));
    await openBodyLink('example.org');
    expect(showTaviToast).toHaveBeenCalledWith('Could not launch example.org');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
