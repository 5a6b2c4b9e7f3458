/*
 * Checks through HTTP that a keyword with spaces, accents and symbols survives both searching and
 * saving.
 */
import { NAMED_TESTS } from '../store/seedData';
import { ALICE, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, tokenFor } = clients(box);

/**
 * Unencoded, `&` would end the query value and `#` would cut off the rest of the URL. For
 * searching, ftsQuery leaves the words phở, bánh, mì, 1 and 100.
 */
const SYMBOLS_KEYWORD = 'phở & bánh mì #1 100%';

it('finds the seeded test by a keyword full of symbols, sent as one query value', async () => {
  const res = await api('GET', `/elastic/search?keyword=${encodeURIComponent(SYMBOLS_KEYWORD)}`);
  expect(res.status).toBe(200);
  expect(res.data.testList.map((t: { slug: string }) => t.slug)).toEqual([NAMED_TESTS.symbols]);
});

it('lists a saved keyword first in the history, exactly as it was typed', async () => {
  const token = await tokenFor(ALICE);
  const saved = await api('POST', '/elastic/search/save-keyword', {
    token,
    body: { keyword: SYMBOLS_KEYWORD },
  });
  expect(saved.status).toBe(201);
  const history = await api('GET', '/elastic/search/history', { token });
  expect(history.data[0]).toEqual({ keyword: SYMBOLS_KEYWORD });
});
