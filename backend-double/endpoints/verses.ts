/*
 * Lists the surahs and the verses of one surah to any signed-in account, in stored order and
 * without paging.
 */
import { RequestRejected, requireUser } from '../auth';
import { success } from '../envelope';
import { textOf } from '../requests';
import type { EndpointTable } from './types';
import { surahJson, verseJson } from './wire';

/** The surahs and their verse audio, for recording. */
export const verseEndpoints: EndpointTable = {
  surahList: (request, { db }) => {
    requireUser(request, db);
    return success(db.surahs.records.map((surah) => surahJson(surah, db)));
  },

  verseList: (request, context) => {
    requireUser(request, context.db);
    const surah = context.db.surahs.byId(textOf(request, 'surahId') ?? '');
    // An unknown surah is refused, whereas a known one without verses gives an empty list.
    if (!surah) throw new RequestRejected('This surah does not exist.');
    return success(
      context.db.verses.records
        .filter((verse) => verse.surahId === surah.id)
        .map((verse) => verseJson(verse, context)),
    );
  },
};
