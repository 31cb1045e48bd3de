/*
 * Reads people, and the counts shown about them, from the server's answer into typed records.
 * Lists that are the answer's data itself must be present, whereas the follower list sits under a
 * key of an object and may be absent. Single counts are kept as integers, but the counts of a
 * listed person become text. That person and the follower list can also be turned back into plain
 * JSON values.
 */
import {
  integer,
  JsonFields,
  type JsonObject,
  listOf,
  readList,
  text,
} from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';

/** A mentor in a user's mentor list, or a user in a mentor's list of users. */
export class MentorModel {
  /** The user id. */
  readonly id?: string;
  readonly fullName?: string;
  readonly profilePicture?: string;
  readonly userName?: string;
  readonly role?: string;
  /** A language code. */
  readonly language?: string;
  /** 1 when online. */
  readonly isOnline?: number;
  /** Unread messages from this party; 0 when the answer has none. */
  readonly unReadCount?: number;

  constructor(init: RecordInit<MentorModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): MentorModel => {
    const fields = new JsonFields(json, path, index);
    // These four keys are not kept on the record, yet a wrong type in one of them, such as a text
    // `status`, still fails the read and with it the whole list. Missing or null ones pass.
    fields.check({ status: integer, email: text, phone: text, type: text });
    return new MentorModel({
      id: fields.text('id'),
      fullName: fields.text('fullName'),
      profilePicture: fields.text('profilePicture'),
      userName: fields.text('userName'),
      role: fields.text('role'),
      language: fields.text('language'),
      isOnline: fields.integer('isOnline'),
      unReadCount: fields.integer('unReadCount') ?? 0,
    });
  };

  toString(): string {
    return recordText('MentorModel', this);
  }
}

export class MentorListResponse {
  constructor(readonly mentorList: MentorModel[] = []) {}

  /**
   * Missing or null data throws here, so an empty `mentorList` from this reader means the server
   * sent an empty list.
   */
  static readonly fromJson = (data: unknown, path = 'data'): MentorListResponse =>
    new MentorListResponse(readList(data, path, MentorModel.fromJson));

  toString(): string {
    return recordText('MentorListResponse', this);
  }
}

export class LikesCountResponse {
  readonly likesCount?: number;

  constructor(init: RecordInit<LikesCountResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing count stays undefined rather than 0, and a count sent as text, such as "12", fails
   * the read.
   */
  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): LikesCountResponse =>
    new LikesCountResponse({ likesCount: new JsonFields(json, path, index).integer('likesCount') });

  toString(): string {
    return recordText('LikesCountResponse', this);
  }
}

export class FollowCountResponse {
  readonly followersCount?: number;
  /** The viewer has blocked this user. */
  readonly isBlocked?: boolean;

  constructor(init: RecordInit<FollowCountResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): FollowCountResponse => {
    const fields = new JsonFields(json, path, index);
    // Neither field gets a default: an absent `isBlocked` is undefined, not false, so code that
    // must tell "not blocked" from "not said" has to compare with false.
    return new FollowCountResponse({
      followersCount: fields.integer('followersCount'),
      isBlocked: fields.bool('isBlocked'),
    });
  };

  toString(): string {
    return recordText('FollowCountResponse', this);
  }
}

export class FollowingCountResponse {
  readonly followingCount?: number;

  constructor(init: RecordInit<FollowingCountResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): FollowingCountResponse =>
    new FollowingCountResponse({
      followingCount: new JsonFields(json, path, index).integer('followingCount'),
    });

  toString(): string {
    return recordText('FollowingCountResponse', this);
  }
}

/** One person in a follower or following list. */
export class UserListListBean {
  /** The user id. */
  readonly id?: string;
  readonly fullName?: string;
  readonly profilePicture?: string;
  readonly likesCount?: string;
  readonly viewsCount?: string;

  constructor(init: RecordInit<UserListListBean> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): UserListListBean => {
    const fields = new JsonFields(json, path, index);
    // The name falls back only when it is missing or null; an empty text is kept as it is. The two
    // counts accept numbers and texts alike: 12 and "12" both read "12", and a missing one reads
    // "0".
    return new UserListListBean({
      id: fields.text('id'),
      fullName: fields.text('fullName') ?? 'Anonymous',
      profilePicture: fields.text('profilePicture'),
      likesCount: fields.count('likesCount'),
      viewsCount: fields.count('viewsCount'),
    });
  };

  /** The fields as they are, no defaults applied again; a missing one is null. */
  toJson(): Record<string, string | null> {
    // Null appears only where the record itself lacks a value, for example one built directly
    // through the constructor. Records that came from `fromJson` already carry "Anonymous" and "0"
    // in place of missing values, and those are written out.
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      likesCount: this.likesCount ?? null,
      viewsCount: this.viewsCount ?? null,
      profilePicture: this.profilePicture ?? null,
    };
  }

  toString(): string {
    return recordText('UserListListBean', this);
  }
}

/** The followers or followings of a user. */
export class FollowerList {
  readonly userList?: UserListListBean[];

  constructor(init: RecordInit<FollowerList> = {}) {
    Object.assign(this, init);
  }

  /**
   * A missing or null `userList` is accepted and stays undefined. A wrong type inside an element
   * fails the whole read with the full path, such as "data.userList[1].id".
   */
  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): FollowerList =>
    new FollowerList({
      userList: new JsonFields(json, path, index).read(
        'userList',
        listOf(UserListListBean.fromJson),
      ),
    });

  toJson(): { userList: Record<string, string | null>[] | null } {
    // Keeps an absent list apart from an empty one: undefined becomes null, while an empty list
    // stays an empty list.
    return { userList: this.userList?.map((user) => user.toJson()) ?? null };
  }

  toString(): string {
    return recordText('FollowerList', this);
  }
}
