import { describe, expect, it } from 'vitest';

import {
  initialSearchState,
  searchAnswerApplied,
  searchClosed,
  searchEndReached,
  searchFieldChanged,
  type SearchState,
} from '@/ui/feeds/searchPaging';

import { failed, ids, page, posts } from './feedFixtures';

/** Runs the field changes in order and gives what each sent, and the state after them. */
function typeInto(state: SearchState, ...values: string[]) {
  const sent: [string, number][] = [];
  let current = state;
  for (const value of values) {
    const change = searchFieldChanged(current, value);
    current = change.state;
    if (change.send) sent.push([value, current.pageNumber]);
  }
  return { sent, state: current };
}

describe('the title search', () => {
  it('asks for page 1 of every non-empty value, and nothing for an emptied field', () => {
    const typed = typeInto(initialSearchState, 'a', 'ab', 'abc');
    expect(typed.sent).toEqual([
      ['a', 1],
      ['ab', 1],
      ['abc', 1],
    ]);
    const shown = searchAnswerApplied(typed.state, page(...posts('1')));
    const deleted = typeInto(shown, 'ab', 'a', '');
    expect(deleted.sent).toEqual([
      ['ab', 1],
      ['a', 1],
    ]);
    expect(deleted.state.queryText).toBe('');
  });

  it('keeps the last results on screen when the field is emptied', () => {
    const shown = searchAnswerApplied(typeInto(initialSearchState, 'a').state, page(...posts('1')));
    expect(ids(searchFieldChanged(shown, '').state.results)).toEqual(['1']);
  });

  it('starts a new text from page 1 after scrolling the last one to page 3', () => {
    let state = searchAnswerApplied(typeInto(initialSearchState, 'ab').state, page(...posts('1')));
    state = searchEndReached(searchEndReached(state));
    expect(state.pageNumber).toBe(3);
    expect(typeInto(state, 'abc').sent).toEqual([['abc', 1]]);
  });

  it.each([
    ['a failure shows the empty text', undefined, 1, failed(), [], false],
    ['an empty first page keeps the spinner', undefined, 1, page(), undefined, false],
    ['a first page with posts shows them', undefined, 1, page(...posts('1')), ['1'], false],
    [
      'a later page is appended, the spinner staying',
      posts('1'),
      2,
      page(...posts('2')),
      ['1', '2'],
      true,
    ],
    [
      'a later page over a loading list becomes the list',
      undefined,
      2,
      page(...posts('2')),
      ['2'],
      true,
    ],
    ['an empty later page stops the spinner', posts('1'), 2, page(), ['1'], false],
  ] as const)('%s', (_case, results, pageNumber, answer, expectedIds, loadingMore) => {
    const state: SearchState = {
      results: results === undefined ? undefined : [...results],
      queryText: 'q',
      pageNumber,
      loadingMore: pageNumber > 1,
    };
    const next = searchAnswerApplied(state, answer);
    expect(ids(next.results)).toEqual(expectedIds);
    expect(next.loadingMore).toBe(loadingMore);
  });

  it('empties the query and the results on the close button', () => {
    const shown = searchAnswerApplied(typeInto(initialSearchState, 'a').state, page(...posts('1')));
    expect(searchClosed(shown)).toMatchObject({ queryText: '', results: [] });
  });
});
