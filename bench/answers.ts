/** The text of a feed answer of `count` posts, shaped as the backend sends them. */
export function postAnswerText(count: number): string {
  // Every value derives from the index, so equal counts give identical text. Uploaders repeat
  // after 40 posts: index 41 gives uploader 101 and avatar 1, as index 1 does.
  const posts = Array.from({ length: count }, (_, index) => ({
    id: String(10_000 + index),
    video: `https://media.example/videos/${String(index)}.mp4`,
    uploadedBy: String(100 + (index % 40)),
    fullName: index % 3 === 0 ? 'بلال احمد' : `Reciter ${String(index % 40)}`,
    thumbImage: `https://media.example/thumbs/${String(index)}.jpg`,
    postLikeCount: index % 500,
    viewCount: String(index * 7),
    shareCount: index % 9,
    profilePicture: `https://media.example/avatars/${String(index % 40)}.jpg`,
    title: `Al-Fatiha, verses 1-${String(1 + (index % 7))}`,
    status: 'Approved',
  }));
  // A count of 0 still gives a success envelope, with an empty data array.
  return JSON.stringify({ status: 'SUCCESS', message: 'Post list', data: posts });
}
