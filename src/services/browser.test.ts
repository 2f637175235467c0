/*
 * Checks how store links become web pages and which address openStorePage finally opens. Linking's
 * functions are jest mocks: canOpenURL is given an answer, and the addresses passed to openURL are
 * compared. The cases need the recorded openURL calls cleared between them, because the whole list
 * is compared.
 */
import { Linking } from 'react-native';

import { openStorePage, storeWebPage } from './browser';
import { STORE_LINK } from './constants';

describe('store page', () => {
  it.each([
    [
      'market://details?id=com.zelvio.app',
      'https://play.google.com/store/apps/details?id=com.zelvio.app',
    ],
    ['itms-apps://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42'],
    ['https://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42'],
    ['fb://page/1', ''],
    ['', ''],
  ])('the web page of %j is %j', (link, page) => {
    expect(storeWebPage(link)).toBe(page);
  });

  it.each([
    ['opens the store app when it can', async () => true, [STORE_LINK]],
    [
      'opens the web page when the store app cannot open',
      async () => false,
      [storeWebPage(STORE_LINK)],
    ],
    [
      'opens the web page when the question fails',
      async () => {
        throw new Error('not declared');
      },
      [storeWebPage(STORE_LINK)],
    ],
  ])('%s', async (_label, canOpen, opened) => {
    // Applies to one call, so the answer does not carry over once openStorePage has asked.
    jest.mocked(Linking.canOpenURL).mockImplementationOnce(canOpen);
    await openStorePage();
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('is silent when the web page does not open either', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    // With canOpenURL false the store app is skipped, so this rejection hits the web page's
    // opening.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no browser'));
    await expect(openStorePage()).resolves.toBeUndefined();
  });
});
