/*
 * Checks how the web build picks a language tag: the first entry of navigator.languages, then
 * navigator.language, then undefined. The last case renders the hook and shows that a
 * languagechange event redraws it with the new tag.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { byTestId, renderInPage } from '../components/testing/renderInPage';
import { readDeviceLanguage, useDeviceLanguage } from './deviceLanguage.web';

function browserLanguages(languages: readonly string[] | undefined, language: string) {
  // Spied as getters because the code reads them as properties; restoreAllMocks puts the real ones
  // back after each test.
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe("the browser's language", () => {
  it.each<[string, readonly string[] | undefined, string, string | undefined]>([
    ['the first preferred one', ['vi-VN', 'en-US'], 'en-US', 'vi-VN'],
    ['the single one of a browser without a list', undefined, 'vi', 'vi'],
    ['the single one when the list is empty', [], 'en-GB', 'en-GB'],
    ['none when the browser names none', [], '', undefined],
  ])('is %s', (_case, languages, language, expected) => {
    browserLanguages(languages, language);
    expect(readDeviceLanguage()).toBe(expected);
  });

  it('is drawn again when the user changes it in the browser', () => {
    browserLanguages(['en-US'], 'en-US');
    function Shown() {
      return <Text testID="language">{useDeviceLanguage()}</Text>;
    }
    renderInPage(<Shown />);
    expect(byTestId('language').textContent).toBe('en-US');
    browserLanguages(['vi-VN'], 'vi-VN');
    // The event makes the hook's subscription read the tag again, and act flushes the resulting
    // render before the text is checked.
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(byTestId('language').textContent).toBe('vi-VN');
  });
});
