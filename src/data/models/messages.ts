import { JsonFields, type JsonObject, readList, text } from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';

/** One message of a conversation. */
export class MessageModel {
  // The two ids the backend gives the message; the conversation screen places it by them.
  readonly userId?: string;
  readonly mentorId?: string;
  /** The text; "null" for a voice message. */
  readonly message?: string;
  /** The voice message's URL; absent for a text message. */
  readonly audio?: string;

  constructor(init: RecordInit<MessageModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): MessageModel => {
    const fields = new JsonFields(json, path, index);
    fields.check({ id: text });
    return new MessageModel({
      userId: fields.text('userId'),
      mentorId: fields.text('mentorId'),
      message: fields.text('message'),
      audio: fields.text('audio'),
    });
  };

  toString(): string {
    return recordText('MessageModel', this);
  }
}

export class MessageListResponse {
  constructor(readonly messageList: MessageModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): MessageListResponse =>
    new MessageListResponse(readList(data, path, MessageModel.fromJson));

  toString(): string {
    return recordText('MessageListResponse', this);
  }
}
