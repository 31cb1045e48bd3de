import type { RecordInit } from '@/data/models/recordInit';

/*
 * What a screen fills for one backend call that needs more than the sign-in token.
 * Every holder starts empty; a field left without a value goes to the backend as null.
 */

/** A file on the device: where it lives and its bytes, which are streamed, never copied. */
export interface DeviceFile {
  readonly path: string;
  readonly content: Blob;
}

/** Either `phone` or `email` is set; a set phone (even empty) logs in by phone. */
export class LoginRequest {
  phone?: string;
  email?: string;
  password?: string;
  /** The device's push token. */
  firebaseToken?: string | null;

  constructor(init: RecordInit<LoginRequest> = {}) {
    Object.assign(this, init);
  }
}

export class RegisterUserRequest {
  phone?: string;
  /** The Firebase user's id, or a random 28-character identifier for an e-mail registration. */
  uId?: string;
  /** "phone", "facebook", "google", "apple" or "email". */
  type?: string;
  email?: string;
  /** The device's push token. */
  firebaseToken?: string | null;

  constructor(init: RecordInit<RegisterUserRequest> = {}) {
    Object.assign(this, init);
  }
}

/** A profile update; which fields are sent depends on the update's flag. */
export class ProfileInfo {
  fullName?: string;
  /** Sent as "userName". */
  username?: string;
  password?: string;
  /** "false" where it is set. */
  isPrivate?: string;
  secondPhone?: string;
  countryCode?: string;
  profilePicture?: string;
  phone?: string;

  constructor(init: RecordInit<ProfileInfo> = {}) {
    Object.assign(this, init);
  }
}

export class UserProfilePictureUpload {
  /** The cropped picture. */
  image?: DeviceFile;

  constructor(init: RecordInit<UserProfilePictureUpload> = {}) {
    Object.assign(this, init);
  }
}

export class UpdateOnlineStatusRequest {
  /** 1 online, 0 offline. */
  isOnline?: number;

  constructor(init: RecordInit<UpdateOnlineStatusRequest> = {}) {
    Object.assign(this, init);
  }
}

export class FeedInfoRequest {
  postId?: string;
  /** The uploader's id. */
  uploadedBy?: string;

  constructor(init: RecordInit<FeedInfoRequest> = {}) {
    Object.assign(this, init);
  }
}

export class PostCommentsListRequest {
  postId?: string;

  constructor(init: RecordInit<PostCommentsListRequest> = {}) {
    Object.assign(this, init);
  }
}

export class AddComment {
  /** The text as typed. */
  comment?: string;
  postId?: string;

  constructor(init: RecordInit<AddComment> = {}) {
    Object.assign(this, init);
  }
}

export class LikePostRequest {
  postId?: string;
  /** The like state as text ("1"). */
  status?: string;

  constructor(init: RecordInit<LikePostRequest> = {}) {
    Object.assign(this, init);
  }
}

export class FollowPeopleRequest {
  /** The id of the user to follow. */
  followingId?: string;

  constructor(init: RecordInit<FollowPeopleRequest> = {}) {
    Object.assign(this, init);
  }
}

export class GetMessagesThreads {
  /** The other party of the conversation. */
  mentorId?: string;

  constructor(init: RecordInit<GetMessagesThreads> = {}) {
    Object.assign(this, init);
  }
}

/** A text message when `message` has a value (any file is then ignored), else a voice message. */
export class AddInboxMessage {
  /** The other party of the conversation. */
  mentorId?: string;
  message?: string;
  /** The recorded voice message. */
  audio?: DeviceFile;

  constructor(init: RecordInit<AddInboxMessage> = {}) {
    Object.assign(this, init);
  }
}

export class UpdatePostStatus {
  postId?: string;
  /** "Approved". */
  status?: string;

  constructor(init: RecordInit<UpdatePostStatus> = {}) {
    Object.assign(this, init);
  }
}

export class BanCurrentUser {
  /** The banning mentor's own id. */
  userId?: string;
  /** The user to ban. */
  banUserId?: string;

  constructor(init: RecordInit<BanCurrentUser> = {}) {
    Object.assign(this, init);
  }
}

export class VerseListRequest {
  surahId?: string;

  constructor(init: RecordInit<VerseListRequest> = {}) {
    Object.assign(this, init);
  }
}
