import { JsonFields, type JsonObject, listOf, readList, text } from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';
import { VerseModel } from '@/data/models/verses';

type PostCount = 'postLikeCount' | 'viewCount' | 'shareCount';

/**
 * One post of a feed, a search, the own uploads or a user's approved videos. A record once drawn
 * is never changed in place: a changed count is a new record, so that every view of the post,
 * memoised by its record, draws it again.
 */
export class PostModel {
  readonly id?: string;
  /** The video URL. */
  readonly video?: string;
  /** The uploader's user id. */
  readonly uploadedBy?: string;
  /** The uploader's display name. */
  readonly fullName?: string;
  readonly thumbImage?: string;
  // The three counts are decimal text; the setters give a copy with a raised one.
  readonly postLikeCount?: string;
  readonly viewCount?: string;
  readonly shareCount?: string;
  /** The uploader's picture URL. */
  readonly profilePicture?: string;
  readonly title?: string;

  constructor(init: RecordInit<PostModel> = {}) {
    // Field by field rather than Object.assign: feeds read thousands of posts at a time, and
    // this copy costs a fraction of the generic one.
    this.id = init.id;
    this.video = init.video;
    this.uploadedBy = init.uploadedBy;
    this.fullName = init.fullName;
    this.thumbImage = init.thumbImage;
    this.postLikeCount = init.postLikeCount;
    this.viewCount = init.viewCount;
    this.shareCount = init.shareCount;
    this.profilePicture = init.profilePicture;
    this.title = init.title;
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): PostModel => {
    const fields = new JsonFields(json, path, index);
    fields.check({ status: text });
    return new PostModel({
      id: fields.text('id'),
      video: fields.text('video'),
      uploadedBy: fields.text('uploadedBy'),
      fullName: fields.text('fullName'),
      thumbImage: fields.text('thumbImage'),
      postLikeCount: fields.count('postLikeCount'),
      viewCount: fields.count('viewCount'),
      shareCount: fields.count('shareCount'),
      profilePicture: fields.text('profilePicture'),
      title: fields.text('title'),
    });
  };

  /** The post with this like count; this record stays as it is. */
  setPostLikeCount(count: string): PostModel {
    return this.withCounts({ postLikeCount: count });
  }

  /** The post with this view count; this record stays as it is. */
  setViewCount(count: string): PostModel {
    return this.withCounts({ viewCount: count });
  }

  /** The post with this share count; this record stays as it is. */
  setShareCount(count: string): PostModel {
    return this.withCounts({ shareCount: count });
  }

  private withCounts(counts: Pick<RecordInit<PostModel>, PostCount>): PostModel {
    return new PostModel({
      id: this.id,
      video: this.video,
      uploadedBy: this.uploadedBy,
      fullName: this.fullName,
      thumbImage: this.thumbImage,
      postLikeCount: counts.postLikeCount ?? this.postLikeCount,
      viewCount: counts.viewCount ?? this.viewCount,
      shareCount: counts.shareCount ?? this.shareCount,
      profilePicture: this.profilePicture,
      title: this.title,
    });
  }

  toString(): string {
    return recordText('PostModel', this);
  }
}

export class PostListResponse {
  constructor(readonly postList: PostModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): PostListResponse => {
    return new PostListResponse(readList(data, path, PostModel.fromJson));
  };

  toString(): string {
    return recordText('PostListResponse', this);
  }
}

/** A post's details for the post viewer. */
export class FeedInfoResponse {
  /** "1" when the viewer likes the post, "0" when not. */
  readonly isLiked?: string;
  /** "1" when the viewer follows the uploader, "0" when not. */
  readonly isFollowed?: string;
  readonly postLikeCount?: string;
  /** The uploader's followers. */
  readonly followerCount?: string;
  readonly postCommentCount?: string;
  readonly viewCount?: string;
  readonly shareCount?: string;
  /** The verses the recitation used; no list when the answer has none. */
  readonly verseList?: VerseModel[];

  constructor(init: RecordInit<FeedInfoResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): FeedInfoResponse => {
    const fields = new JsonFields(json, path, index);
    return new FeedInfoResponse({
      isLiked: fields.text('isLiked'),
      isFollowed: fields.text('isFollowed'),
      postLikeCount: fields.count('postLikeCount'),
      followerCount: fields.count('followerCount'),
      postCommentCount: fields.count('postCommentCount'),
      viewCount: fields.count('viewCount'),
      shareCount: fields.count('shareCount'),
      verseList: fields.read('verseLists', listOf(VerseModel.fromJson)),
    });
  };

  toString(): string {
    return recordText('FeedInfoResponse', this);
  }
}

/** One comment of a post. */
export class PostCommentsModel {
  readonly id?: string;
  readonly comment?: string;
  /** The commenter's name. */
  readonly fullName?: string;
  /** The commenter's picture URL. */
  readonly profilePicture?: string;

  constructor(init: RecordInit<PostCommentsModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): PostCommentsModel => {
    const fields = new JsonFields(json, path, index);
    return new PostCommentsModel({
      id: fields.text('id'),
      comment: fields.text('comment'),
      fullName: fields.text('fullName'),
      profilePicture: fields.text('profilePicture'),
    });
  };

  toString(): string {
    return recordText('PostCommentsModel', this);
  }
}

export class PostCommentsListResponse {
  constructor(readonly postCommentsList: PostCommentsModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): PostCommentsListResponse => {
    return new PostCommentsListResponse(readList(data, path, PostCommentsModel.fromJson));
  };

  toString(): string {
    return recordText('PostCommentsListResponse', this);
  }
}

/** One liked video of the own account. */
export class MyFavoritesModel {
  readonly postId?: string;
  readonly video?: string;
  readonly thumbImage?: string;
  readonly uploadedByFullName?: string;
  readonly uploadedBy?: string;
  readonly uploadedByProfilePicture?: string;

  constructor(init: RecordInit<MyFavoritesModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): MyFavoritesModel => {
    const fields = new JsonFields(json, path, index);
    fields.check({ id: text, userId: text, status: text });
    return new MyFavoritesModel({
      postId: fields.text('postId'),
      video: fields.text('video'),
      thumbImage: fields.text('thumbImage'),
      uploadedByFullName: fields.text('uploadedByFullName'),
      uploadedBy: fields.text('uploadedBy'),
      uploadedByProfilePicture: fields.text('uploadedByProfilePicture'),
    });
  };

  toString(): string {
    return recordText('MyFavoritesModel', this);
  }
}

export class MyFavoritesResponse {
  constructor(readonly favoritesList: MyFavoritesModel[] = []) {}

  static readonly fromJson = (data: unknown, path = 'data'): MyFavoritesResponse => {
    return new MyFavoritesResponse(readList(data, path, MyFavoritesModel.fromJson));
  };

  toString(): string {
    return recordText('MyFavoritesResponse', this);
  }
}
