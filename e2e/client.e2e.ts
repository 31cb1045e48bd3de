/*
 * Runs the app's backend client inside the browser page and checks both its answers and what the
 * backend double received. appClient opens the app and takes a handle to the client object in the
 * page; signIn then stores a token that later calls send, so it comes before the calls that need
 * an account. Functions given to evaluate run in the page: they see just their arguments and hand
 * back copies of what they return. Expected values come from the seed, or from the data a test
 * builds itself.
 */
import type { JSHandle, Page } from '@playwright/test';

import type { AppTestClient } from '@/testHooks';

import { loadSeedFile } from '../backend-double/seed';
import { expect, test } from './fixtures';

/*
 * The app's own backend client, driven from the page against the double: the real
 * transport, preferences store and record readers, as the screens will use them.
 */

const seed = loadSeedFile();

/**
 * Called while the file loads, so a user missing from the seed stops every test here with a clear
 * message instead of an undefined e-mail later.
 */
function seeded(userName: string) {
  const user = seed.users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`The seed has no user "${userName}".`);
  return user;
}

const amina = seeded('amina');
const yusuf = seeded('yusuf');
const omar = seeded('omar.teacher');

/** Opens the app on its first screen (which calls no endpoint) and takes its client hooks. */
async function appClient(page: Page): Promise<JSHandle<AppTestClient>> {
  await page.goto('/');
  await expect(page.getByTestId('landing-page')).toBeVisible();
  // A handle keeps the client in the page with its methods; evaluate would copy the object out and
  // lose them. The handle lasts as long as this page is not reloaded.
  return page.evaluateHandle(() => {
    if (!window.appTestClient) throw new Error('This build has no client test hooks.');
    return window.appTestClient;
  });
}

/** Signs in through the client, which stores the token that the later calls send. */
async function signIn(client: JSHandle<AppTestClient>, email: string, password: string) {
  // On a handle, evaluate passes the object itself first and the extra argument second. The login
  // has to travel that way, since the function cannot see variables of the test process.
  const answer = await client.evaluate(
    (app, login) =>
      app
        .createNetworkApi()
        .loginReqeust(new app.requests.LoginRequest({ ...login, firebaseToken: null })),
    { email, password },
  );
  expect(answer).toMatchObject({ success: true, status: 'SUCCESS' });
}

test.describe('the backend client in the browser', () => {
  test('signs in, pages through the feed, reads a post and likes it', async ({ page, backend }) => {
    const client = await appClient(page);
    // A refused login comes back as an answer with success false; a rejected promise would fail
    // the test here.
    const refused = await client.evaluate(
      (app, email) =>
        app
          .createNetworkApi()
          .loginReqeust(
            new app.requests.LoginRequest({ email, password: 'not-it', firebaseToken: null }),
          ),
      amina.email,
    );
    expect(refused).toMatchObject({
      success: false,
      status: 'ERROR',
      message: 'The e-mail address or the password is wrong.',
    });

    await signIn(client, amina.email, amina.password);
    const feed = await client.evaluate(async (app) => {
      const pages = [];
      for (const pageNo of [1, 2, 3]) {
        pages.push(
          await app.createNetworkApi().getPostLists('Normal', { pageNo, sortby: 'mostLikes' }),
        );
      }
      return pages.map((answer) => answer.data?.postList.map((post) => post.id));
    });
    // Nine posts make a page of six, a page of three and then an empty list, so going past the end
    // is not an error.
    expect(feed).toEqual([
      ['1005', '1002', '1001', '1008', '1007', '1006'],
      ['1003', '1009', '1004'],
      [],
    ]);

    // The order is the point: read, like, read again. The count goes from 3 to 4 and isLiked from
    // '0' to '1', both kept as text.
    const [before, liked, after] = await client.evaluate(async (app) => {
      const post = new app.requests.FeedInfoRequest({ postId: '1001', uploadedBy: '101' });
      const first = await app.createNetworkApi().getFeedInfo(post);
      const like = await app
        .createNetworkApi()
        .likePost(new app.requests.LikePostRequest({ postId: '1001', status: '1' }));
      return [first, like, await app.createNetworkApi().getFeedInfo(post)];
    });
    expect(before.data).toMatchObject({ isLiked: '0', postLikeCount: '3', followerCount: '2' });
    expect(before.data?.verseList?.map((verse) => verse.name)).toEqual([
      'al-fatiha-1',
      'al-fatiha-2',
      'al-fatiha-3',
    ]);
    expect(liked).toMatchObject({ success: true, message: 'You liked this recitation.' });
    expect(after.data).toMatchObject({ isLiked: '1', postLikeCount: '4' });
    // toEqual checks the whole body. The request was built without a token, so the one here was
    // added by the client from the stored sign-in.
    expect(await backend.jsonBodies('likePost')).toEqual([
      { token: amina.token, postId: '1001', status: '1' },
    ]);
  });

  test('reads mentors, a conversation with a voice message, and verses with their audio', async ({
    page,
  }) => {
    const client = await appClient(page);
    await signIn(client, amina.email, amina.password);
    const { mentors, thread, surahs, verses } = await client.evaluate(async (app) => {
      const api = () => app.createNetworkApi();
      return {
        mentors: (await api().getMentorList()).data?.mentorList,
        thread: (
          await api().postInboxMessage(new app.requests.GetMessagesThreads({ mentorId: '201' }))
        ).data?.messageList,
        surahs: (await api().getSuratList()).data?.suratList,
        verses: (await api().getVerseList(new app.requests.VerseListRequest({ surahId: '1' }))).data
          ?.verseList,
      };
    });
    expect(
      mentors?.map(({ id, language, unReadCount }) => ({ id, language, unReadCount })),
    ).toEqual([
      { id: '201', language: 'ar', unReadCount: 2 },
      { id: '202', language: 'en', unReadCount: 0 },
      { id: '203', language: 'ur', unReadCount: 0 },
    ]);
    expect(thread?.map((message) => message.userId)).toEqual(['101', '201', '201', '101']);
    // A text message has its audio undefined, so the one with a value is the voice message; its
    // message is the text 'null', not a null.
    const voice = thread?.find((message) => message.audio !== undefined);
    expect(voice).toMatchObject({ message: 'null', mentorId: '101' });
    expect(surahs?.map((surah) => surah.name)).toEqual(['Al-Fatiha', 'Al-Kawthar', 'Al-Ikhlas']);
    expect(verses).toHaveLength(3);

    // The media the answers link to play in this browser: served whole with their types.
    for (const [url, type] of [
      [voice?.audio, 'audio/mp4'],
      [verses?.[0]?.url, 'audio/mpeg'],
    ]) {
      const response = await page.request.get(url ?? 'missing');
      expect([response.status(), response.headers()['content-type']]).toEqual([200, type]);
    }
  });

  test('keeps the mentor console to mentors', async ({ page }) => {
    const client = await appClient(page);
    // Copied into the page as source text on each evaluate, so it uses nothing but its argument
    // and can be run for both accounts.
    const pending = (app: AppTestClient) => app.createNetworkApi().getMentorPosts('Pending', 1);

    await signIn(client, amina.email, amina.password);
    expect(await client.evaluate(pending)).toMatchObject({
      success: false,
      status: 'ERROR',
      message: 'This account may not do that.',
    });

    // Signing in again through the same client replaces the stored token, so the same call now
    // goes out as Omar's.
    await signIn(client, omar.email, omar.password);
    const answer = await client.evaluate(pending);
    expect(answer.success).toBe(true);
    expect(answer.data?.mentorList.map(({ id, uploadedBy }) => ({ id, uploadedBy }))).toEqual([
      { id: '1013', uploadedBy: '103' },
      { id: '1012', uploadedBy: '101' },
    ]);
    expect(answer.data?.mentorList[0]?.formattedDate).toBe('23 Mar 2025');
  });

  test('uploads a profile picture, a voice message, and a video with progress', async ({
    page,
    backend,
  }) => {
    const client = await appClient(page);
    await signIn(client, amina.email, amina.password);

    const picture = await client.evaluate(async (app) => {
      const content = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])]);
      return app
        .createNetworkApi()
        .uploadUserProfilePic(
          new app.requests.UserProfilePictureUpload({ image: { path: '/crop/x.png', content } }),
        );
    });
    expect(picture).toMatchObject({ success: true, message: 'Success' });
    const stored = await page.request.get(picture.data?.profilePicture ?? 'missing');
    expect([...(await stored.body())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

    const voice = await client.evaluate(async (app) => {
      const content = new Blob(['recorded voice'], { type: 'audio/mp4' });
      const api = () => app.createNetworkApi();
      const sent = await api().addInboxMessages(
        new app.requests.AddInboxMessage({
          mentorId: '201',
          audio: { path: '/recordings/voice-7.m4a', content },
        }),
      );
      const thread = (
        await api().postInboxMessage(new app.requests.GetMessagesThreads({ mentorId: '201' }))
      ).data?.messageList;
      // The thread comes newest first, so the message just sent is at index 0.
      return { sent, newest: thread?.[0] };
    });
    expect(voice.sent).toMatchObject({ success: true, message: 'Success' });
    expect(voice.newest).toMatchObject({ userId: '101', mentorId: '201', message: 'null' });
    const [voiceCall] = await backend.calls('addInbox');
    // Field order counts, as the fields are compared as a list. The filename is the last part of
    // the path, and 'recorded voice' is 14 bytes long.
    expect(voiceCall?.body).toMatchObject({
      kind: 'form',
      fields: [
        ['token', amina.token],
        ['mentorId', '201'],
        ['message', 'null'],
      ],
      files: [{ field: 'audio', filename: 'voice-7.m4a', size: 14 }],
    });

    const size = 1_500_000;
    const upload = await client.evaluate(
      async (app, { token, size }) => {
        const progress: [number, number][] = [];
        // Calls the transport directly, so the token and the fields are spelled out by hand and
        // the answer is raw text that is parsed below.
        const answer = await app.http.postMultipart(
          `${app.backendUrl}addPost`,
          {
            fields: [
              ['token', token],
              ['title', 'Al-Fatiha, my second try'],
              ['usedFileNames', 'al-fatiha-1,al-fatiha-2'],
              ['assignTo', '201'],
            ],
            file: { field: 'video', blob: new Blob([new Uint8Array(size)]), filename: 'rec.mp4' },
          },
          { onProgress: (sent, total) => progress.push([sent, total]) },
        );
        return { answer, progress };
      },
      { token: amina.token, size },
    );
    expect(JSON.parse(upload.answer.text)).toMatchObject({ status: 'SUCCESS' });
    expect(upload.progress.length).toBeGreaterThan(0);
    const [lastSent, total] = upload.progress.at(-1) ?? [0, 0];
    expect(lastSent).toBe(total);
    // The total covers the whole multipart body, with its fields and boundaries, so it is larger
    // than the 1,500,000 bytes of the file.
    expect(total).toBeGreaterThan(size);

    const [videoCall] = await backend.calls('addPost');
    expect(videoCall?.body).toMatchObject({
      files: [{ field: 'video', filename: 'rec.mp4', size }],
    });
    const { posts = [] } = await backend.state();
    // The two names in usedFileNames end up as verse ids 1 and 2, and the new post waits as
    // Pending at the end of the list.
    expect(posts.at(-1)).toMatchObject({
      title: 'Al-Fatiha, my second try',
      uploadedBy: '101',
      assignTo: '201',
      status: 'Pending',
      verseIds: ['1', '2'],
    });
  });

  test('turns failures set through the control API into ERROR answers', async ({
    page,
    backend,
  }) => {
    const client = await appClient(page);
    await signIn(client, amina.email, amina.password);
    await backend.fail('postList', 500);
    await backend.hang('mentorList');
    await backend.malformed('surahList', 'html');

    const [failed, hung, html] = await client.evaluate((app) => {
      const api = () => app.createNetworkApi();
      // The calls run side by side, so the hanging one sets the length of the wait. Promise.all
      // would reject if one of them threw, so reaching the checks shows that all three resolved.
      return Promise.all([
        api().getPostLists('Normal', { pageNo: 1, sortby: 'mostLikes' }),
        api().getMentorList(),
        api().getSuratList(),
      ]);
    });
    expect(failed).toMatchObject({ success: false, status: 'ERROR', message: 'HTTP 500' });
    // The e2e build waits 5 seconds.
    expect(hung).toMatchObject({ success: false, status: 'ERROR', message: 'Network Timeout.' });
    expect(html).toMatchObject({ success: false, status: 'ERROR' });
    // The html fault must end in a message that says something and carries no markup from the
    // malformed answer.
    expect(html.message).not.toBe('');
    expect(html.message).not.toContain('<');
  });

  test('keeps Arabic text intact both ways', async ({ page, backend }) => {
    const comment = 'بارك الله فيك يا أخي، تلاوة خاشعة';
    const name = 'يوسف بن علي الحداد';
    const client = await appClient(page);
    await signIn(client, yusuf.email, yusuf.password);

    const { added, comments, profile } = await client.evaluate(
      async (app, { comment, name }) => {
        const api = () => app.createNetworkApi();
        const added = await api().addComment(
          new app.requests.AddComment({ comment, postId: '1001' }),
        );
        // Read before the name is changed below, so the new comment still carries Yusuf's seeded
        // name.
        const comments = (
          await api().getPostCommentsList(
            new app.requests.PostCommentsListRequest({ postId: '1001' }),
          )
        ).data;
        const profile = await api().userProfileInfo(
          new app.requests.ProfileInfo({
            fullName: name,
            username: 'yusuf',
            phone: '5550102',
            countryCode: '+966',
          }),
          { updateProfileFlag: 2 },
        );
        return { added, comments: comments?.postCommentsList, profile };
      },
      { comment, name },
    );
    expect(added).toMatchObject({ success: true });
    // A new comment goes to the end of the list, unlike the inbox thread, so it is last and a
    // seeded Arabic one is first.
    expect(comments?.at(-1)).toMatchObject({ comment, fullName: yusuf.fullName });
    expect(comments?.[0]?.comment).toBe('ما شاء الله، تلاوة جميلة');
    expect(profile.data).toMatchObject({ fullName: name, userName: 'yusuf' });
    // Checks the text as the backend received it, so an error undone on the way back would still
    // show.
    expect((await backend.jsonBodies('addComment'))[0]).toMatchObject({ comment });
  });
});
