import { JsonFields, type JsonObject, text } from '@/data/models/jsonFields';
import type { RecordInit } from '@/data/models/recordInit';
import { recordText } from '@/data/models/textForm';

/** The answer of login, registration and password reset. */
export class RegisterUserResponse {
  readonly phone?: string;
  /** The one-time code; absent when the answer has none, so no typed code can match. Never stored. */
  readonly otp?: number;
  /** The sign-in token, or the reset token of a password reset. */
  readonly token?: string;
  /** The user id. */
  readonly id?: string;
  readonly fullName?: string;
  /** The public user name; absent for an account whose profile is not complete. */
  readonly userName?: string;
  /** The account type. */
  readonly type?: string;
  readonly profilePicture?: string;
  /** "3" for a mentor. */
  readonly role?: string;
  readonly email?: string;

  constructor(init: RecordInit<RegisterUserResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): RegisterUserResponse => {
    const fields = new JsonFields(json, path, index);
    fields.check({ isVerified: text, isPrivate: text });
    return new RegisterUserResponse({
      phone: fields.text('phone'),
      otp: fields.integer('otp'),
      token: fields.text('token'),
      id: fields.text('id'),
      fullName: fields.text('fullName'),
      userName: fields.text('userName'),
      type: fields.text('type'),
      profilePicture: fields.text('profilePicture'),
      role: fields.text('role'),
      email: fields.text('email'),
    });
  };

  toString(): string {
    return recordText('RegisterUserResponse', this);
  }
}

/** The answer of the profile update and of the picture upload. */
export class ProfileResponse {
  readonly type?: string;
  readonly fullName?: string;
  readonly userName?: string;
  readonly phone?: string;
  readonly profilePicture?: string;
  readonly token?: string;

  constructor(init: RecordInit<ProfileResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject, path = 'data', index?: number): ProfileResponse => {
    const fields = new JsonFields(json, path, index);
    fields.check({ id: text, isPrivate: text });
    return new ProfileResponse({
      type: fields.text('type'),
      fullName: fields.text('fullName'),
      userName: fields.text('userName'),
      phone: fields.text('phone'),
      profilePicture: fields.text('profilePicture'),
      token: fields.text('token'),
    });
  };

  toString(): string {
    return recordText('ProfileResponse', this);
  }
}

/** The answer of a new e-mail code: the code itself, which the code page keeps in memory. */
export class ResendOtpResponse {
  readonly otp?: number;

  constructor(init: RecordInit<ResendOtpResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'data',
    index?: number,
  ): ResendOtpResponse => {
    const fields = new JsonFields(json, path, index);
    return new ResendOtpResponse({ otp: fields.integer('otp') });
  };

  toString(): string {
    return recordText('ResendOtpResponse', this);
  }
}

/** The password change's answer, handed back whatever its status. */
export class PasswordChangeAnswer {
  readonly status?: string;
  readonly message?: string;

  constructor(init: RecordInit<PasswordChangeAnswer> = {}) {
    Object.assign(this, init);
  }

  static readonly fromJson = (
    json: JsonObject,
    path = 'answer',
    index?: number,
  ): PasswordChangeAnswer => {
    const fields = new JsonFields(json, path, index);
    return new PasswordChangeAnswer({
      status: fields.text('status'),
      message: fields.text('message'),
    });
  };

  toString(): string {
    return recordText('PasswordChangeAnswer', this);
  }
}
