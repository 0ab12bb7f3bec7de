// Posts of the wire format for the post benchmarks, shared by the plain Node reading measure and the
// list measure under jest.
const { seededPosts } = require('../school-service/seed_posts');

/** @param {string | null} path */
const at = (path) => (path?.startsWith('/') ? `https://files.example${path}` : path);

/**
 * `count` posts of the wire format, the seeded ones over and over under ids of their own.
 * @param {number} count
 */
function wirePosts(count) {
  const seed = seededPosts(new Date(2024, 2, 5, 9, 0));
  return Array.from({ length: count }, (_, i) => {
    const post = seed[i % seed.length];
    const id = `${post.id}-${i}`;
    return {
      ...post,
      id,
      files: post.files.map((f) => ({
        ...f,
        postId: id,
        fileUrl: at(f.fileUrl),
        thumbnailUrl: at(f.thumbnailUrl),
      })),
      postStudents: post.postStudents.map((r) => ({ ...r, postId: id })),
      postClasses: post.postClasses.map((r) => ({ ...r, postId: id })),
      postCourses: post.postCourses.map((r) => ({ ...r, postId: id })),
      postGoals: post.postGoals.map((r) => ({ ...r, postId: id })),
      photoUrl: at(post.photoUrl),
    };
  });
}

module.exports = { wirePosts };
