// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { FromAppSuratPage } from '@/ui/fromApp/FromAppSuratPage';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { renderWithApp } from '../renderWithApp';

/**
 * Renders the page over a fake backend that gives the surah-list answers in order and repeats the
 * last one when they run out. Other requests get a successful empty list, so the verse page opened
 * from here can load without a setup of its own.
 */
function renderSurahs(...answers: unknown[]) {
  const http = new FakeHttpTransport();
  let call = 0;
  http.respondWith((request) => {
    // The counter moves only for surah-list requests, so other calls do not use up an answer. With
    // two answers the indexes run 0, 1, 1 and so on.
    const answer = request.url.endsWith('surahList')
      ? answers[Math.min(call++, answers.length - 1)]
      : null;
    return jsonAnswer(answer ?? { status: 'SUCCESS', message: 'ok', data: [] });
  });
  renderWithApp(<FromAppSuratPage />, { stored: { token: 'tok-1' }, services: { http } });
  return http;
}

const surahs = { status: 'SUCCESS', message: 'ok', data: [{ id: '112', name: 'Al-Ikhlas' }] };

describe('FromAppSuratPage', () => {
  it('opens the verses of the tapped surah', async () => {
    const http = renderSurahs(surahs);
    await userEvent.click(await screen.findByRole('button', { name: 'Al-Ikhlas' }));
    expect(await screen.findByTestId('verse-list-page')).toBeInTheDocument();
    // The last request comes from the opened verse page and must carry the id of the tapped surah,
    // not its name.
    expect(http.lastJsonBody()).toMatchObject({ surahId: '112' });
  });

  it('says "No Surats Found." only for an empty answer', async () => {
    renderSurahs({ status: 'SUCCESS', message: 'ok', data: [] });
    expect(await screen.findByText('No Surats Found.')).toBeInTheDocument();
  });

  it('says that the load failed, and loads again on request', async () => {
    renderSurahs({ status: 'ERROR', message: 'Not now.', data: null }, surahs);
    expect(await screen.findByText('Not now.')).toBeInTheDocument();
    // A failed load has no data either, so this keeps it apart from a list that is really empty.
    expect(screen.queryByText('No Surats Found.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Al-Ikhlas' })).toBeInTheDocument();
  });
});
