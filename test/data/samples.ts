/** Answer data as the backend sends it, with every key a record reads in its JSON type. */

export const accountSample = {
  phone: '+60 555',
  otp: 482913,
  token: 'tok-new',
  id: 'u-7',
  fullName: 'أمينة',
  userName: 'amina',
  type: 'email',
  profilePicture: 'https://img.test/7.png',
  role: '1',
  email: 'amina@mail.test',
  isVerified: '1',
  isPrivate: 'false',
};

/**
 * Shares the id `u-7` with the account sample but has no otp, role, email or isVerified. isPrivate
 * is the text 'false', which is truthy in JavaScript, so it has to be compared rather than tested.
 */
export const profileSample = {
  type: 'phone',
  fullName: 'Amina',
  userName: 'amina_y',
  phone: '555',
  profilePicture: 'https://img.test/8.png',
  token: 'tok-2',
  id: 'u-7',
  isPrivate: 'false',
};

/**
 * Counts come in mixed types: viewCount is a string, the other two are numbers. Adding without
 * converting joins text, as '40' + 1 gives '401'.
 */
export const postSample = {
  id: 'p1',
  video: 'https://v.test/1.mp4',
  uploadedBy: 'u-7',
  fullName: 'Amina',
  thumbImage: 'https://v.test/1.jpg',
  postLikeCount: 12,
  viewCount: '40',
  shareCount: 0,
  profilePicture: 'https://img.test/7.png',
  title: 'Al-Fatiha',
  status: 'Approved',
};

/**
 * The name is text because its leading zeros matter: as a number '001001' would become 1001 and no
 * longer match the file name in the url.
 */
export const verseSample = {
  id: 'v1',
  surahId: 's1',
  name: '001001',
  url: 'https://a.test/001001.mp3',
};

/**
 * Here viewCount is a number and followerCount a string. verseLists holds one object twice, so
 * both entries have the same id and a change to one shows in both.
 */
export const feedInfoSample = {
  isLiked: '0',
  isFollowed: '1',
  postLikeCount: 12,
  followerCount: '3',
  postCommentCount: 2,
  viewCount: 40,
  shareCount: 1,
  verseLists: [verseSample, verseSample],
};

export const commentSample = {
  id: 'c1',
  comment: 'ما شاء الله',
  fullName: 'Yusuf',
  profilePicture: 'https://img.test/2.png',
};

/**
 * The record's own id is `f1`; postId is what points to the post sample.
 */
export const favoriteSample = {
  postId: 'p1',
  video: 'https://v.test/1.mp4',
  thumbImage: 'https://v.test/1.jpg',
  uploadedByFullName: 'Amina',
  uploadedBy: 'u-7',
  uploadedByProfilePicture: 'https://img.test/7.png',
  id: 'f1',
  userId: 'u-1',
  status: '1',
};

export const mentorSample = {
  id: 'm1',
  fullName: 'Ustaz Hafiz',
  profilePicture: 'https://img.test/m1.png',
  userName: 'hafiz',
  role: '3',
  language: 'ms',
  isOnline: 1,
  unReadCount: 2,
  status: 1,
  email: 'hafiz@mail.test',
  phone: '555',
  type: 'email',
};

export const mentorPostSample = {
  id: 'p9',
  video: 'https://v.test/9.mp4',
  thumbImage: 'https://v.test/9.jpg',
  title: 'Al-Ikhlas',
  uploadedByFullName: 'Amina',
  uploadedBy: 'u-7',
  uploadedByProfilePicture: 'https://img.test/7.png',
  formattedDate: '3 May 2024',
  isOnline: 0,
};

/**
 * userId and mentorId match the ids of the account and mentor samples.
 */
export const messageSample = {
  id: 'msg1',
  userId: 'u-7',
  mentorId: 'm1',
  message: 'السلام عليكم',
  audio: 'https://a.test/voice1.aac',
};

export const surahSample = { id: 's1', name: 'الفاتحة', title: 'Al-Fatiha', versesCount: 7 };

export const followerSample = {
  userList: [
    {
      id: 'u2',
      fullName: 'Yusuf',
      profilePicture: 'https://img.test/2.png',
      likesCount: 3,
      viewsCount: '8',
    },
  ],
};
