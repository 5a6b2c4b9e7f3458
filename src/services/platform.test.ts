import { en } from '../i18n/en';
import { t } from '../i18n';
import { networkHintKey } from './platform';

describe('the no-connection hint', () => {
  it.each([
    ['ios', en.common.system.networkError.description.ios],
    ['android', en.common.system.networkError.description.android],
    // A browser has no phone settings to send the user to.
    ['web', en.common.system.networkError.description.web],
  ] as const)('on %s reads "%s"', (os, text) => {
    expect(t(networkHintKey(os))).toBe(text);
  });
});
