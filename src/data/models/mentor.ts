/*
 * Reads the mentor's submission lists from the server's answer into typed records. The list reader
 * hands each element, with the list's path and its index, to the record reader, which type-checks
 * the fields one by one. Absent fields stay undefined, but one field of the wrong type fails the
 * whole list.
 */
import { JsonFields, type JsonObject, readList } from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';

/** One submission in the mentor's pending or approved lists. */
export class MentorPostsResponse {
  /** The post id. */
  readonly id?: string;
  /** The video URL. */
  readonly video?: string;
  readonly thumbImage?: string;
  readonly title?: string;
  readonly uploadedByFullName?: string;
  /** The uploader's user id. */
  readonly uploadedBy?: string;
  readonly uploadedByProfilePicture?: string;
  /** A date already formatted for display. */
  readonly formattedDate?: string;
  /** The uploader's online flag. */
  readonly isOnline?: number;

  constructor(init: RecordInit<MentorPostsResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): MentorPostsResponse => {
    const fields = new JsonFields(json, path, index);
    // No field has a default here, so a missing key and JSON null both end as undefined. A number
    // as the title of the third element fails with the path "data[2].title".
    return new MentorPostsResponse({
      id: fields.text('id'),
      video: fields.text('video'),
      thumbImage: fields.text('thumbImage'),
      title: fields.text('title'),
      uploadedByFullName: fields.text('uploadedByFullName'),
      uploadedBy: fields.text('uploadedBy'),
      uploadedByProfilePicture: fields.text('uploadedByProfilePicture'),
      formattedDate: fields.text('formattedDate'),
      isOnline: fields.integer('isOnline'),
    });
  };

  toString(): string {
    return recordText('MentorPostsResponse', this);
  }
}

export class MentorPostListResponse {
  constructor(readonly mentorList: MentorPostsResponse[] = []) {}

  /**
   * An empty list gives an empty `mentorList`, while missing or null data throws.
   */
  static readonly fromJson = (data: unknown, path = 'data'): MentorPostListResponse =>
    new MentorPostListResponse(readList(data, path, MentorPostsResponse.fromJson));

  toString(): string {
    return recordText('MentorPostListResponse', this);
  }
}
