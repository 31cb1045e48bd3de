/*
 * Checks the state functions of the title search without a field, a timer or a network. Typing
 * goes through searchFieldChanged, which returns the next state and whether to send a request;
 * searchRequest then names the request a state stands at, and searchAnswerApplied accepts an
 * answer only if its request is still the current one. Tests keep an earlier state to replay its
 * answer after the text has moved on. Results that are undefined mean waiting or failed, while an
 * empty list means that nothing was found.
 */
import { describe, expect, it } from 'vitest';

import {
  initialSearchState,
  searchAnswerApplied,
  searchClosed,
  searchEndReached,
  searchFieldChanged,
  searchRequest,
  type SearchState,
  searchStarted,
} from '@/ui/feeds/searchPaging';

import { failed, ids, page, posts } from './feedFixtures';

/** Runs the field changes in order and gives what each sent, and the state after them. */
function typeInto(state: SearchState, ...values: string[]) {
  // Holds the value and page of each request that would go out; a change that sends nothing leaves
  // no entry.
  const sent: [string, number][] = [];
  let current = state;
  for (const value of values) {
    const change = searchFieldChanged(current, value);
    current = change.state;
    // The page is read after the change, since the change is what resets it to 1.
    if (change.send) sent.push([value, current.pageNumber]);
  }
  return { sent, state: current };
}

/** The state after the answer to the request that `state` stands at. */
const answered = (state: SearchState, answer: ReturnType<typeof page>) =>
  searchAnswerApplied(state, searchRequest(state), answer);

describe('the title search', () => {
  // Deleting counts as typing: going back from "abc" to "ab" asks again. Emptying the field still
  // updates the query text although it sends nothing.
  it('asks for page 1 of every non-empty value, and nothing for an emptied field', () => {
    const typed = typeInto(initialSearchState, 'a', 'ab', 'abc');
    expect(typed.sent).toEqual([
      ['a', 1],
      ['ab', 1],
      ['abc', 1],
    ]);
    const shown = answered(typed.state, page(...posts('1')));
    const deleted = typeInto(shown, 'ab', 'a', '');
    expect(deleted.sent).toEqual([
      ['ab', 1],
      ['a', 1],
    ]);
    expect(deleted.state.queryText).toBe('');
  });

  // An emptied field keeps the list, unlike a new text, which clears it while its answer is
  // awaited.
  it('keeps the last results on screen when the field is emptied', () => {
    const shown = answered(typeInto(initialSearchState, 'a').state, page(...posts('1')));
    expect(ids(searchFieldChanged(shown, '').state.results)).toEqual(['1']);
  });

  it('starts a new text from page 1 after scrolling the last one to page 3', () => {
    let state = answered(typeInto(initialSearchState, 'ab').state, page(...posts('1')));
    // Each end raises the page by one, from 1 to 3, with no answers between, so a leftover number
    // would show in the request for "abc".
    state = searchEndReached(searchEndReached(state));
    expect(state.pageNumber).toBe(3);
    expect(typeInto(state, 'abc').sent).toEqual([['abc', 1]]);
  });

  // The same rules on page 1 and later: page 1 decides the whole list, a later page only adds to
  // it, and a failed later page costs the spinner but not the results.
  it.each([
    ['an empty first page shows that nothing was found', undefined, 1, page(), [], false],
    ['a first page with posts shows them', undefined, 1, page(...posts('1')), ['1'], false],
    [
      'a later page is appended, the spinner staying',
      posts('1'),
      2,
      page(...posts('2')),
      ['1', '2'],
      true,
    ],
    ['an empty later page stops the spinner', posts('1'), 2, page(), ['1'], false],
    ['a failed later page keeps the results', posts('1'), 2, failed(), ['1'], false],
  ] as const)('%s', (_case, results, pageNumber, answer, expectedIds, loadingMore) => {
    // The spinner starts on only for later pages, as it would after reaching the end, so a final
    // false on page 2 is a real change.
    const state: SearchState = {
      ...initialSearchState,
      results: results === undefined ? undefined : [...results],
      queryText: 'q',
      pageNumber,
      loadingMore: pageNumber > 1,
    };
    const next = answered(state, answer);
    expect(ids(next.results)).toEqual(expectedIds);
    expect(next.loadingMore).toBe(loadingMore);
    expect(next.failure).toBeUndefined();
  });

  it('says that a first page failed rather than "nothing found", until it is asked again', () => {
    const failedFirst = answered(typeInto(initialSearchState, 'al').state, failed());
    expect(failedFirst).toMatchObject({ results: undefined, failure: 'Network Timeout.' });
    // Asking again with the same text must clear the failure, or the message would stay up while
    // the retry runs.
    const retried = searchStarted(failedFirst, failedFirst.queryText);
    expect(retried).toMatchObject({ results: undefined, failure: undefined, queryText: 'al' });
    expect(ids(answered(retried, page(...posts('1'))).results)).toEqual(['1']);
  });

  it('drops the slow answers to "a" that arrive after the results for "al-k"', () => {
    // This state is kept so that its request can be answered after three more changes have
    // replaced it.
    const a = typeInto(initialSearchState, 'a').state;
    const alk = typeInto(a, 'al', 'al-', 'al-k').state;
    const shown = answered(alk, page(...posts('k1')));
    // A late failure is tried as well as a late success: the one must not show a message, nor the
    // other replace the results.
    const afterLate = [page(...posts('a1', 'a2')), failed()].reduce(
      (state, answer) => searchAnswerApplied(state, searchRequest(a), answer),
      shown,
    );
    expect(ids(afterLate.results)).toEqual(['k1']);
    expect(afterLate.failure).toBeUndefined();
  });

  it('drops a later page of the old query once the text changed', () => {
    const shown = answered(typeInto(initialSearchState, 'ab').state, page(...posts('1')));
    const second = searchEndReached(shown);
    const typed = typeInto(second, 'abc').state;
    const late = searchAnswerApplied(typed, searchRequest(second), page(...posts('2')));
    // Undefined shows two things: the late page 2 was not appended, and the results for "ab" were
    // already cleared by the new text.
    expect(late.results).toBeUndefined();
    expect(ids(answered(late, page(...posts('c'))).results)).toEqual(['c']);
  });

  // Closing gives an empty list and not undefined, so nothing appears to be loading. The answer to
  // "a" is then refused because its request is no longer current.
  it('empties the query and the results on the close button, and drops what was on its way', () => {
    const typed = typeInto(initialSearchState, 'a').state;
    const closed = searchClosed(typed);
    expect(closed).toMatchObject({ queryText: '', results: [] });
    const late = searchAnswerApplied(closed, searchRequest(typed), page(...posts('1')));
    expect(late.results).toEqual([]);
  });
});
