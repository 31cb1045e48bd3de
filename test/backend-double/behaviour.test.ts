/*
 * Exercises what the backend double does across several calls: signing in and registering, the
 * feeds, conversations, and video submissions with their review. Most tests make a change through
 * one endpoint and read its effect through another, using the helpers that unwrap a successful
 * answer or fail the test. The accounts come from the seed file, while the double holds the
 * changing state. Tests change that state, Amina's password for one, and later tests use the
 * seeded values again, so each relies on starting from the seed.
 */
import { describe, expect, it } from 'vitest';

import { mintIdToken } from '../../backend-double/endpoints/fakeIdentity';
import { type JsonObject, readArray, readObject } from '../../backend-double/read';
import { loadSeedFile } from '../../backend-double/seed';
import { useSeededDouble } from './seededDouble';

const double = useSeededDouble();
const users = loadSeedFile().users;

/**
 * Throws on an unknown name, which also gives the callers a user that is never undefined.
 */
function seeded(userName: string) {
  const user = users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`The seed has no user "${userName}".`);
  return user;
}

const amina = seeded('amina');
const yusuf = seeded('yusuf');
const bilal = seeded('bilal');
const sara = seeded('sara.h');
const omar = seeded('omar.teacher');
const fatima = seeded('fatima.teacher');

/**
 * Builds the multipart body of the upload endpoints. Without `file` the file part is absent
 * altogether, which is how the tests provoke the refusals for a missing picture or video.
 */
function form(fields: Record<string, string>, file?: { field: string; name: string; blob: Blob }) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  if (file) data.append(file.field, file.blob, file.name);
  return data;
}

/** The "data" of a successful call; fails the test with the message of a refused one. */
async function dataOf(endpoint: string, body: JsonObject | FormData): Promise<unknown> {
  const envelope = await double.call(endpoint, body);
  // The second argument is the text shown on failure, so an unexpected refusal reports the
  // double's own message rather than a bare status difference.
  expect(envelope, String(envelope.message)).toMatchObject({ status: 'SUCCESS' });
  return envelope.data;
}

async function objectOf(endpoint: string, body: JsonObject | FormData): Promise<JsonObject> {
  return readObject(await dataOf(endpoint, body), endpoint);
}

/**
 * `readArray` checks the list and `readObject` each item; the endpoint name goes along as the
 * label of what is being read.
 */
async function listOf(endpoint: string, body: JsonObject | FormData): Promise<JsonObject[]> {
  return readArray(await dataOf(endpoint, body), endpoint).map((item) =>
    readObject(item, endpoint),
  );
}

/**
 * Keeps the order of the answer, so the same helper serves the tests of sorting and those of
 * membership.
 */
async function idsOf(endpoint: string, body: JsonObject): Promise<unknown[]> {
  return (await listOf(endpoint, body)).map((item) => item.id);
}

/**
 * Fetches the address over HTTP as a client would, so a stored file counts only if it is really
 * served. The bytes become a plain array for comparison.
 */
async function bytesAt(url: unknown): Promise<number[]> {
  const response = await fetch(String(url));
  expect(response.status).toBe(200);
  return [...new Uint8Array(await response.arrayBuffer())];
}

describe('signing in', () => {
  // The wrong password is Yusuf's valid one, so a password has to belong to the account it is used
  // for. The message follows the kind of login, e-mail address or phone number, and a null
  // password is answered like a wrong one.
  it.each([
    [
      'an e-mail address in capitals',
      { email: 'AMINA@example.com', password: amina.password },
      'SUCCESS',
      'Success',
    ],
    [
      'a phone number written with blanks',
      { phone: '555 0103', password: bilal.password },
      'SUCCESS',
      'Success',
    ],
    [
      'a wrong password',
      { email: amina.email, password: yusuf.password },
      'ERROR',
      'The e-mail address or the password is wrong.',
    ],
    [
      'an unknown phone number',
      { phone: '5559999', password: bilal.password },
      'ERROR',
      'The phone number or the password is wrong.',
    ],
    [
      'no password',
      { email: amina.email, password: null },
      'ERROR',
      'The e-mail address or the password is wrong.',
    ],
  ])('by %s', async (_case, credentials, status, message) => {
    expect(
      await double.call('userLogin', { ...credentials, firebaseToken: 'push-1' }),
    ).toMatchObject({ status, message });
  });

  it('answers a login with the sign-in and no one-time code', async () => {
    // `toEqual` rather than `toMatchObject`: an additional field with a value, such as `otp`, has
    // to fail the test.
    expect(await objectOf('userLogin', { email: amina.email, password: amina.password })).toEqual({
      id: amina.id,
      token: amina.token,
      fullName: amina.fullName,
      userName: amina.userName,
      email: amina.email,
      phone: amina.phone,
      type: 'email',
      role: '1',
      isVerified: '1',
      isPrivate: 'false',
    });
  });

  // The second row's token is well formed but minted for a different uid than the `uId` sent, so
  // the two have to agree.
  it.each([
    ['no ID token', undefined],
    ["another user's ID token", mintIdToken('someone-else')],
    ['a token the provider never issued', 'eyJhbGciOi.forged'],
  ])('refuses a provider sign-in with %s', async (_case, idToken) => {
    expect(
      await double.call('registerUser', {
        uId: 'google-new-1',
        type: 'google',
        email: 'null',
        idToken,
      }),
    ).toMatchObject({
      status: 'ERROR',
      message: 'The sign-in could not be verified. Please try again.',
    });
  });

  it('opens a new provider account without a user name, and finds it again by its uid', async () => {
    // The same body is sent twice: the first call opens the account, the second has to find it by
    // its uid and return the same id.
    const body = {
      uId: 'google-new-1',
      type: 'google',
      email: 'new@example.com',
      idToken: mintIdToken('google-new-1'),
    };
    const created = await objectOf('registerUser', body);
    expect(created).toMatchObject({ type: 'google', role: '1', email: 'new@example.com' });
    // The missing user name marks an account whose profile is not finished yet; Sara's finished
    // one below comes back with hers.
    expect(created).not.toHaveProperty('userName');
    expect((await objectOf('registerUser', body)).id).toBe(created.id);

    const existing = await objectOf('registerUser', {
      uId: sara.uId,
      type: 'google',
      email: sara.email,
      idToken: mintIdToken(sara.uId),
    });
    expect(existing).toMatchObject({ id: sara.id, userName: sara.userName, token: sara.token });
  });

  it("never lets a provider sign-in take over another account's e-mail address", async () => {
    // The ID token is valid for this uid, so the refusal is due to the e-mail address, which
    // Amina's account already holds.
    expect(
      await double.call('registerUser', {
        uId: 'facebook-x',
        type: 'facebook',
        email: amina.email,
        idToken: mintIdToken('facebook-x'),
      }),
    ).toMatchObject({ status: 'ERROR' });
  });

  it('registers an e-mail address with a code, until the finished profile makes it a login', async () => {
    // Sent three times. While the profile is unfinished a repeat returns the same account; once it
    // is finished the address counts as registered and the same body is refused.
    const body = {
      email: 'zahra@example.com',
      uId: 'u'.repeat(28),
      type: 'email',
      firebaseToken: null,
    };
    const first = await objectOf('registerUserViaMail', body);
    expect(String(first.otp)).toMatch(/^\d{6}$/);
    expect(first).not.toHaveProperty('userName');
    const again = await objectOf('registerUserViaMail', body);
    expect(again.id).toBe(first.id);

    // The step that completes the account: it sets the user name and the password under the token
    // from registration. The login below depends on both.
    await objectOf('profileInfo', {
      token: first.token,
      fullName: 'زهراء',
      userName: 'zahra',
      password: 'river-stone-4',
      phone: '',
      profilePicture: null,
      isPrivate: 'false',
      countryCode: '',
    });
    expect(
      await objectOf('userLogin', { email: 'zahra@example.com', password: 'river-stone-4' }),
    ).toMatchObject({ id: first.id, userName: 'zahra', fullName: 'زهراء' });
    expect(await double.call('registerUserViaMail', body)).toMatchObject({
      status: 'ERROR',
      message: 'This e-mail address is already registered. Please log in.',
    });
  });

  it('resets a password once per code request, and signs the user in', async () => {
    const forgot = await objectOf('sendForgetOtpMail', { email: amina.email });
    expect(forgot).toMatchObject({ otp: amina.otp, type: 'email', email: amina.email });
    // The reset token is separate from the sign-in token, so asking for a code does not hand out a
    // signed-in session.
    expect(forgot.token).not.toBe(amina.token);

    // Used twice on purpose. The first reset consumes the token and answers with Amina's ordinary
    // sign-in token; the second has to be refused.
    const reset = { token: forgot.token, newPassword: 'new-lantern-7' };
    expect(await objectOf('resetPassword', reset)).toMatchObject({
      token: amina.token,
      id: amina.id,
    });
    expect(await double.call('resetPassword', reset)).toMatchObject({ status: 'ERROR' });
    // Shows that the new password took effect and that the refused second reset did not undo it.
    expect(
      await double.call('userLogin', { email: amina.email, password: 'new-lantern-7' }),
    ).toMatchObject({ status: 'SUCCESS' });
  });

  it('changes a password only for the current one', async () => {
    const change = (currentPassword: string) =>
      double.call('changePassword', { token: amina.token, currentPassword, newPassword: 'n-1' });
    // The wrong guess goes first: after a successful change the seeded password would no longer be
    // the current one.
    expect(await change('guess')).toMatchObject({
      status: 'ERROR',
      message: 'The current password is wrong.',
    });
    expect(await change(amina.password)).toMatchObject({ status: 'SUCCESS' });
  });

  it('refuses a user name that someone else has', async () => {
    // The seeded name is "yusuf", so the capitals show that names are compared without regard to
    // case.
    expect(
      await double.call('profileInfo', {
        token: amina.token,
        fullName: 'A',
        userName: 'YUSUF',
        phone: '',
        countryCode: '',
      }),
    ).toMatchObject({ status: 'ERROR', message: 'This user name is already taken.' });
  });

  it('stores an uploaded profile picture and serves it', async () => {
    const image = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
    const profile = await objectOf(
      'uploadProfilePicture',
      form(
        { token: amina.token },
        { field: 'image', name: 'userprofile.png', blob: new Blob([image]) },
      ),
    );
    // Compares what the returned address serves with the bytes sent, so the picture must come
    // through unaltered.
    expect(await bytesAt(profile.profilePicture)).toEqual([...image]);
    expect(await double.call('uploadProfilePicture', form({ token: amina.token }))).toMatchObject({
      status: 'ERROR',
      message: 'Please choose a picture.',
    });
  });
});

describe('the feeds', () => {
  // Each row holds the same nine posts, 1001 to 1009, in a different order: six on the first page
  // and the remaining three on the second. The recent order is not simply descending ids, since
  // 1004 comes before 1005.
  it.each([
    ['mostLikes', ['1005', '1002', '1001', '1008', '1007', '1006'], ['1003', '1009', '1004']],
    ['mostViews', ['1003', '1007', '1001', '1005', '1006', '1002'], ['1008', '1004', '1009']],
    ['mostRecent', ['1009', '1008', '1007', '1006', '1004', '1005'], ['1003', '1002', '1001']],
  ])('sorts by %s, six to a page', async (sortby, first, second) => {
    const page = (page: number) => idsOf('postList', { token: '', type: 'Normal', page, sortby });
    // Page 3 lies past the end and has to be a successful empty list; a refusal would already fail
    // inside `idsOf`.
    expect([await page(1), await page(2), await page(3)]).toEqual([first, second, []]);
  });

  it('sends the special feed whole, newest first, when no page is asked for', async () => {
    expect(
      await idsOf('postList', { token: amina.token, type: 'Special', page: null, sortby: null }),
    ).toEqual(['1011', '1010']);
  });

  it('hides the posts of a blocked user from the one who blocked, until unblocked', async () => {
    const feed = () =>
      idsOf('postList', { token: sara.token, type: 'Normal', page: null, sortby: null });
    // The block is part of the seed: Sara's feed lacks Bilal's post before the test has changed
    // anything.
    expect(await feed()).not.toContain('1005');
    // `isBlock: false` lifts the block through the same endpoint that sets it.
    await dataOf('blockByUser', { token: sara.token, blockTo: bilal.id, isBlock: false });
    expect(await feed()).toContain('1005');
  });

  it('searches approved titles, whatever their case, and nothing for no text', async () => {
    // 1010 belongs to the special feed and 1001 to the normal one, so a search spans both feeds.
    expect(await idsOf('postListSearchByTitle', { page: 1, title: 'AL-FATIHA' })).toEqual([
      '1010',
      '1001',
    ]);
    expect(await idsOf('postListSearchByTitle', { page: 1, title: 'سورة' })).toEqual([
      '1011',
      '1007',
      '1002',
    ]);
    // A single blank counts as no text, and the answer is a successful empty list rather than an
    // error or every post.
    expect(await idsOf('postListSearchByTitle', { page: 1, title: ' ' })).toEqual([]);
  });

  it('refuses a page that is not a whole number from 1', async () => {
    // Three ways to miss the rule: below the range, a number sent as text, which is not converted,
    // and a fraction.
    for (const page of [0, '2', 1.5]) {
      expect(
        await double.call('postList', { token: '', type: 'Normal', page, sortby: 'mostLikes' }),
      ).toMatchObject({ status: 'ERROR' });
    }
  });
});

describe('conversations', () => {
  it('stores a voice message, serves it, and counts it unread until the thread is read', async () => {
    const voice = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
    // A voice message travels with the text 'null' in its `message` field, and the double keeps
    // that text as it was sent.
    const sent = await objectOf(
      'addInbox',
      form(
        { token: amina.token, mentorId: omar.id, message: 'null' },
        { field: 'audio', name: 'voice-3.m4a', blob: new Blob([voice]) },
      ),
    );
    expect(sent).toMatchObject({ userId: amina.id, mentorId: omar.id, message: 'null' });
    expect(await bytesAt(sent.audio)).toEqual([...voice]);

    // Reads the count from Omar's list of users, so it is the mentor's view of what he has not
    // read from Amina. It is a function because the count is needed before and after reading.
    const unreadFromAmina = async () =>
      (await listOf('userList', { token: omar.token, page: 1 })).find(
        (user) => user.id === amina.id,
      )?.unReadCount;
    // The new voice message makes it 2, so one unread message from Amina is already in the seed.
    expect(await unreadFromAmina()).toBe(2);
    // Omar is the mentor here, yet `mentorId` carries Amina's id: the field names the other side
    // of the conversation, whoever calls. The newest message comes first.
    const thread = await listOf('postInbox', { token: omar.token, mentorId: amina.id });
    expect(thread[0]).toMatchObject({ id: sent.id, audio: sent.audio });
    await dataOf('updateReadMessage', { token: omar.token, mentorId: amina.id });
    expect(await unreadFromAmina()).toBe(0);
  });

  it('keeps conversations between a user and a teacher', async () => {
    expect(
      await double.call('addInbox', { token: amina.token, mentorId: yusuf.id, message: 'hi' }),
    ).toMatchObject({
      status: 'ERROR',
      message: 'Conversations are between a user and a teacher.',
    });
  });
});

describe('submissions', () => {
  const video = new Blob([new Uint8Array(2048).fill(7)]);
  // `fields` is spread last, so a case replaces just the value it is about, such as `{ title: ' '
  // }`. In `usedFileNames` the name "gone" stands for a verse the double does not know.
  const upload = (fields: Record<string, string>, file: Blob | null) =>
    double.call(
      'addPost',
      form(
        {
          token: yusuf.token,
          title: 'Al-Ikhlas again',
          usedFileNames: 'al-ikhlas-2,al-ikhlas-1,gone',
          assignTo: fatima.id,
          ...fields,
        },
        file === null ? undefined : { field: 'video', name: 'recording.mp4', blob: file },
      ),
    );

  it('keeps an uploaded video for its mentor, and its approval puts it in the feed', async () => {
    const answer = await upload({}, video);
    expect(answer).toMatchObject({ status: 'SUCCESS' });
    const { id } = readObject(answer.data, 'addPost');

    // Takes the first entry of the pending list, so the new upload has to be at its front.
    const [pending] = await listOf('mentorPosts', {
      token: fatima.token,
      status: 'Pending',
      page: 1,
    });
    expect(pending).toMatchObject({ id, title: 'Al-Ikhlas again', uploadedBy: yusuf.id });
    expect(await bytesAt(pending?.video)).toHaveLength(2048);
    // Asked again after the approval, hence a function. Before it the post must be absent from the
    // public feed; afterwards it must lead it.
    const newest = () =>
      idsOf('postList', { token: '', type: 'Normal', page: 1, sortby: 'mostRecent' });
    expect(await newest()).not.toContain(id);

    await dataOf('updatePostStatus', { token: fatima.token, status: 'Approved', postId: id });
    expect((await newest())[0]).toBe(id);
    const details = await objectOf('feedInfo', { token: '', postId: id, uploadedBy: yusuf.id });
    // `toMatchObject` compares array lengths too, so exactly two verses may remain: "gone" is
    // dropped and the others keep the order in which they were sent, 2 before 1.
    expect(readArray(details.verseLists, 'verseLists')).toMatchObject([
      { name: 'al-ikhlas-2' },
      { name: 'al-ikhlas-1' },
    ]);
  });

  it.each([
    ['no title', { title: ' ' }, video, 'Please give the video a title.'],
    ['a teacher who is no mentor', { assignTo: amina.id }, video, 'Please choose a teacher.'],
    ['no video', {}, null, 'The upload has no video.'],
  ])('refuses an upload with %s', async (_case, fields, file, message) => {
    // Each row breaks one condition of an otherwise valid upload, so the message shows which check
    // refused it.
    expect(await upload(fields, file)).toMatchObject({ status: 'ERROR', message });
  });

  it("closes a banned user's ways to the mentor, and drops what waits for its review", async () => {
    // One ban, then its effects from both sides: Omar's review list and user list, and Bilal's
    // mentor list and messages.
    await dataOf('banUserByMentor', { token: omar.token, userId: omar.id, banUserId: bilal.id });

    // Post 1012 stays because another user uploaded it; what Bilal had waiting for Omar is gone.
    expect(await idsOf('mentorPosts', { token: omar.token, status: 'Pending', page: 1 })).toEqual([
      '1012',
    ]);
    expect(await idsOf('userList', { token: omar.token, page: 1 })).not.toContain(bilal.id);
    expect(await idsOf('mentorList', { token: bilal.token })).toEqual([
      fatima.id,
      seeded('imran.teacher').id,
    ]);
    expect(
      await double.call('addInbox', { token: bilal.token, mentorId: omar.id, message: 'hello' }),
    ).toMatchObject({ status: 'ERROR', message: 'This conversation is closed.' });
    // Omar's token with Fatima's id as `userId`: a mentor may ban in their own name alone.
    expect(
      await double.call('banUserByMentor', {
        token: omar.token,
        userId: fatima.id,
        banUserId: yusuf.id,
      }),
    ).toMatchObject({ status: 'ERROR' });
  });
});
