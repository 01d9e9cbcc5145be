/*
 * Reads plain objects into the feed records with fromJson, then checks the fields, the keys toJson
 * writes, or the RecordTypeError that is thrown. The shared fixtures are spread into variants and
 * never changed in place, so the tests don't depend on their order. A log sink is swapped in
 * around each test to collect the lines of reads that tolerate a bad value. Together the cases
 * separate three outcomes: a default for a missing count, a failed read on a wrong type, and a
 * partly filled media item.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../utils/debug-log";
import { Feed } from "./feed";
import { FeedComment } from "./feed-comment";
import { FeedCommentsResponse } from "./feed-comments-response";
import { FeedPostErrorModel } from "./feed-post-error-model";
import { FeedResponse } from "./feed-response";
import { RecordTypeError } from "./record-type-error";
import { ThumbnailResponse } from "./thumbnail-response";

const author = { _id: "u1", nickname: "Noah", userId: 100003 };
/**
 * The second item has a thumbnail different from its url, so a check on index 1 can tell the two
 * fields apart.
 */
const media = [
  { url: "https://files.example/a.png", thumbnail: "https://files.example/a.png" },
  { url: "https://files.example/b.mp4", thumbnail: "https://files.example/b.png" },
];
/**
 * Both counts are non-zero and differ, so neither a fallback to 0 nor a swap of the two could pass
 * unnoticed.
 */
const post = {
  _id: "p1",
  user: author,
  caption: "Sunset",
  contentUrl: media,
  numberOfLikes: 4,
  numberOfComments: 2,
  createdAt: "2024-05-01T10:00:00.000Z",
  updatedAt: "2024-05-01T10:00:00.000Z",
  liked: true,
};

let lines: string[] = [];
let previousSink: ReturnType<typeof setLogSink>;
// A fresh array per test keeps the line count expected below free of lines from earlier tests. The
// value setLogSink returns is kept because afterEach passes it back to restore the sink.
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe("Feed", () => {
  // The counts 4 and 2 are read, but both fields are declared as not written, so the second read
  // finds no keys and falls back to the default 0. A write and read therefore loses them by
  // design.
  it("writes every key but the counts, in order, and reads them back as 0", () => {
    const read = Feed.fromJson(post);
    expect([read.numberOfLikes, read.numberOfComments, read.contentUrl?.[1]?.thumbnail]).toEqual([
      4,
      2,
      "https://files.example/b.png",
    ]);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual([
      "_id",
      "user",
      "caption",
      "contentUrl",
      "createdAt",
      "updatedAt",
      "liked",
    ]);
    expect(written.contentUrl).toEqual(media);
    const again = Feed.fromJson(written);
    expect([again.numberOfLikes, again.numberOfComments, again.liked, again.user?.nickname]).toEqual([
      0,
      0,
      true,
      "Noah",
    ]);
  });

  // The default must apply to a null as well as to a missing key.
  it.each([
    ["absent", {}],
    ["null", { numberOfLikes: null, numberOfComments: null, liked: null }],
  ])("gives 0 likes, 0 comments and not liked when they are %s", (_case, counts) => {
    const read = Feed.fromJson({ _id: "p2", ...counts });
    expect([read.numberOfLikes, read.numberOfComments, read.liked]).toEqual([0, 0, false]);
  });

  it("keeps a post without media apart from one with an empty list", () => {
    const bare = Feed.fromJson({ _id: "p3" });
    expect(bare.contentUrl).toBeUndefined();
    expect(bare.toJson()).not.toHaveProperty("contentUrl");
    expect(bare.toJson()).not.toHaveProperty("user");
    expect(Feed.fromJson({ _id: "p3", contentUrl: [] }).toJson().contentUrl).toEqual([]);
  });

  // In copyWith null means "keep", so numberOfComments stays 2, while false is a real change and
  // must not be mistaken for a missing value.
  it("copies with new counts and like, keeping what is left out or null", () => {
    const read = Feed.fromJson(post);
    const copy = read.copyWith({ liked: false, numberOfLikes: 3, numberOfComments: null });
    expect(copy).toBeInstanceOf(Feed);
    expect([copy.liked, copy.numberOfLikes, copy.numberOfComments, copy.caption]).toEqual([
      false,
      3,
      2,
      "Sunset",
    ]);
    expect(read.liked).toBe(true);
  });

  // Each case replaces one key of a valid post, so the error can only come from that key. The last
  // one is a valid media item without the list around it.
  it.each([
    ["a count written as text", { numberOfLikes: "4" }],
    ["a fractional count", { numberOfComments: 1.5 }],
    ["an author that is not an object", { user: "u1" }],
    ["a like flag as a number", { liked: 1 }],
    ["media that is not a list", { contentUrl: media[0] }],
  ])("fails the read on %s", (_case, bad) => {
    expect(() => Feed.fromJson({ ...post, ...bad })).toThrow(RecordTypeError);
  });
});

describe("ThumbnailResponse", () => {
  // The url is read before the thumbnail: a bad url of 7 leaves both empty although "t.png" is
  // fine, whereas a bad thumbnail still keeps "a.png". Each failed read logs one line, hence two.
  it("stops at a value of the wrong type, keeping what came before, and logs it", () => {
    const badUrl = ThumbnailResponse.fromJson({ url: 7, thumbnail: "t.png" });
    expect([badUrl.url, badUrl.thumbnail]).toEqual([undefined, undefined]);
    const badThumbnail = ThumbnailResponse.fromJson({ url: "a.png", thumbnail: false });
    expect([badThumbnail.url, badThumbnail.thumbnail]).toEqual(["a.png", undefined]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('"url"');
  });

  // The bad item stays in the list as an empty record, so the items after it keep their positions.
  it("leaves the rest of a post intact when one media item is bad", () => {
    const read = Feed.fromJson({ ...post, contentUrl: [{ url: 5, thumbnail: "x" }, media[0]] });
    expect(read.contentUrl?.map((item) => item.toJson())).toEqual([{ url: null, thumbnail: null }, media[0]]);
    expect(read.caption).toBe("Sunset");
  });

  // The input names the thumbnail first, which shows that the written order comes from the record
  // and not from the input.
  it("writes url then thumbnail, and serves a single address as both", () => {
    expect(Object.keys(ThumbnailResponse.fromJson({ thumbnail: "t", url: "u" }).toJson())).toEqual([
      "url",
      "thumbnail",
    ]);
    expect(ThumbnailResponse.ofAddress("https://files.example/c.png").toJson()).toEqual({
      url: "https://files.example/c.png",
      thumbnail: "https://files.example/c.png",
    });
  });
});

describe("comments and pages", () => {
  const comment = {
    _id: "c1",
    user: author,
    comment: "Nice",
    createdAt: "2024-05-01T11:00:00.000Z",
    updatedAt: "2024-05-01T11:00:00.000Z",
    liked: false,
    likes: 2,
  };

  // The user is compared with toMatchObject because its record may write more keys than the three
  // given here. Unlike a post's counts, a comment's likes have no default and stay undefined.
  it("round-trips a comment, leaving out an absent writer", () => {
    const written = FeedComment.fromJson(comment).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(comment));
    expect(written.user).toMatchObject(author);
    const { user: _user, ...anonymous } = comment;
    expect(FeedComment.fromJson(anonymous).toJson()).toEqual(anonymous);
    expect(FeedComment.fromJson({}).likes).toBeUndefined();
    expect(() => FeedComment.fromJson({ ...comment, likes: "2" })).toThrow(RecordTypeError);
  });

  it.each([
    ["FeedResponse", FeedResponse, post],
    ["FeedCommentsResponse", FeedCommentsResponse, comment],
  ] as const)("%s needs a list and a whole-number total", (_name, type, item) => {
    const page = type.fromJson({ data: [item], total: 7 });
    expect([page.data.length, page.total]).toEqual([1, 7]);
    // In turn: no total, a total as text, no list, and an object in place of the list.
    for (const bad of [
      { data: [item] },
      { data: [item], total: "7" },
      { total: 7 },
      { data: {}, total: 1 },
    ]) {
      expect(() => type.fromJson(bad)).toThrow(RecordTypeError);
    }
  });

  it("reads a failed post's field messages and writes them in order", () => {
    const issue = { message: "Please add caption field", caption: "Please add caption field" };
    expect(FeedPostErrorModel.fromJson(issue).toJson()).toEqual({
      caption: "Please add caption field",
      contentUrl: null,
      message: "Please add caption field",
    });
    expect(() => FeedPostErrorModel.fromJson({ caption: ["x"] })).toThrow(RecordTypeError);
  });
});
