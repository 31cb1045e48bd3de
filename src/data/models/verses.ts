import { integer, JsonFields, type JsonObject, readList, text } from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';

/** One surah. */
export class SuratModel {
  readonly id?: string;
  readonly name?: string;

  constructor(init: RecordInit<SuratModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): SuratModel => {
    const fields = new JsonFields(json, path, index);
    fields.check({ title: text, versesCount: integer });
    return new SuratModel({ id: fields.text('id'), name: fields.text('name') });
  };

  toString(): string {
    return recordText('SuratModel', this);
  }
}

/** One verse's audio, with the state the recording screens keep for it on the device. */
export class VerseModel {
  /** Also the base name of its audio file on the device. */
  readonly name?: string;
  /** The audio (MP3) URL. */
  readonly url?: string;
  /** Ticked for the recording; no value counts as false. */
  isSelected?: boolean;
  /** The audio file is in the local verse folder. */
  isDownloaded?: boolean;
  /** Whole percent followed by "%". */
  downloadProgress?: string;
  localPath?: string;

  constructor(init: RecordInit<VerseModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): VerseModel => {
    const fields = new JsonFields(json, path, index);
    fields.check({ id: text, surahId: text });
    return new VerseModel({ name: fields.text('name'), url: fields.text('url') });
  };

  toString(): string {
    return recordText('VerseModel', this);
  }
}

export class SuratListResponse {
  constructor(readonly suratList: SuratModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): SuratListResponse => {
    return new SuratListResponse(readList(data, path, SuratModel.fromJson));
  };

  toString(): string {
    return recordText('SuratListResponse', this);
  }
}

export class VerseListResponse {
  constructor(readonly verseList: VerseModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): VerseListResponse => {
    return new VerseListResponse(readList(data, path, VerseModel.fromJson));
  };

  toString(): string {
    return recordText('VerseListResponse', this);
  }
}

/** A verse chosen for a recording; built on the device, never read from an answer. */
export class SelectedAudioModel {
  readonly name?: string;
  readonly url?: string;
  readonly isDownloaded?: boolean;

  constructor(init: RecordInit<SelectedAudioModel> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return recordText('SelectedAudioModel', this);
  }
}
