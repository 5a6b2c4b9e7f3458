/*
 * Runs the phone's `shareLink` against a spied share sheet, checking which outcome each ending
 * becomes and what the sheet is handed.
 */
import { Share } from 'react-native';

import { shareLink } from './share';

const LINK = { url: 'https://mirovale.com/playlist/p-1', title: 'Algebra' };

afterEach(() => jest.restoreAllMocks());

describe('sharing on a phone', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('tells the sheet ending with %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    // This is the form with the link apart from the message, as on iOS; with SHARE_URL_APART
    // false, the message would hold the title and the link on two lines.
    expect(share).toHaveBeenCalledWith(
      { url: LINK.url, message: 'Algebra', title: 'Algebra' },
      { subject: 'Algebra', dialogTitle: 'Algebra' },
    );
  });

  it('tells a sheet that could not open as failed, without throwing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(shareLink(LINK)).resolves.toBe('failed');
  });
});
