// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ListStateView } from '@/ui/common/ListStateView';

import { renderWithApp } from '../renderWithApp';

/**
 * Renders ListStateView inside the app wrapper and checks which of four states reaches the screen:
 * failed, loading, empty or rows. The first test is driven by a table, in which each case gives
 * the props, an optional stored language and the state expected. The helper below turns the screen
 * into a list of states, so a case fails when two show together as well as when the wrong one
 * does. Two further tests cover the retry button and a list that is given no failure at all.
 */
const SURAHS = ['Al-Fatiha', 'Al-Ikhlas'];

interface Case {
  rows: readonly string[] | undefined;
  failure: string | undefined;
  /**
   * Leaving the key out gives the standard empty text, while an explicit undefined stands for a
   * list that has none.
   */
  emptyText?: string;
  language?: string;
  shows: 'failed' | 'loading' | 'empty' | 'rows';
  /** The spinner's name, while it shows. */
  spinner?: string;
}

/**
 * A query gives null when nothing matches, so the filter leaves the names of the states found on
 * the screen.
 */
function shown(): Case['shows'][] {
  return [
    screen.queryByRole('alert') && ('failed' as const),
    screen.queryByRole('progressbar') && ('loading' as const),
    screen.queryByText('No Surats Found.') && ('empty' as const),
    screen.queryByRole('list') && ('rows' as const),
  ].filter((state) => state !== null);
}

describe('ListStateView', () => {
  it.each<[string, Case]>([
    ['a failed first load', { rows: undefined, failure: 'Network Timeout.', shows: 'failed' }],
    [
      'a first load on its way',
      { rows: undefined, failure: undefined, shows: 'loading', spinner: 'Loading' },
    ],
    [
      'a first load on its way, in Arabic',
      {
        rows: undefined,
        failure: undefined,
        language: 'ar',
        shows: 'loading',
        spinner: 'جارٍ التحميل',
      },
    ],
    ['a real empty answer', { rows: [], failure: undefined, shows: 'empty' }],
    [
      'rows, over the failure of an earlier load',
      { rows: SURAHS, failure: 'Gone.', shows: 'rows' },
    ],
    [
      'an empty answer of a list without an empty text',
      { rows: [], failure: undefined, emptyText: undefined, shows: 'rows' },
    ],
  ])(
    'shows %s as that state alone',
    (_name, { rows, failure, language, shows, spinner, ...text }) => {
      // The rest object keeps an emptyText key even when its value is undefined, so the `in` test
      // below can tell "none" from "not mentioned".
      renderWithApp(
        <ListStateView
          rows={rows}
          failure={failure}
          onRetry={() => undefined}
          emptyText={'emptyText' in text ? text.emptyText : 'No Surats Found.'}
        >
          {(surahs) => (
            <ul>
              {surahs.map((surah) => (
                <li key={surah}>{surah}</li>
              ))}
            </ul>
          )}
        </ListStateView>,
        { stored: language === undefined ? {} : { language } },
      );
      expect(shown()).toEqual([shows]);
      if (spinner !== undefined)
        expect(screen.getByRole('progressbar', { name: spinner })).toBeVisible();
      // Two surahs need two items and an empty answer needs zero; a case that expects rows but
      // gives none compares with -1, which no length matches.
      if (shows === 'rows')
        expect(screen.queryAllByRole('listitem')).toHaveLength(rows?.length ?? -1);
    },
  );

  it('asks again from a failed first load', async () => {
    const onRetry = vi.fn();
    renderWithApp(
      <ListStateView rows={undefined} failure="Network Timeout." onRetry={onRetry}>
        {() => null}
      </ListStateView>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Network Timeout.');
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // Neither failure nor onRetry is passed here, so loading has to be the state drawn from
  // undefined rows alone.
  it('waits without a failed state where the list has none', () => {
    renderWithApp(<ListStateView rows={undefined}>{() => null}</ListStateView>);
    expect(shown()).toEqual(['loading']);
  });
});
